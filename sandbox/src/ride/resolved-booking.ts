import type { LatLng } from './geo.js';
import type { BookingRow } from '../store/bookings.js';
import type { VehicleRow } from '../store/fleet.js';
import type { QuotationRow } from '../store/quotations.js';
import type { UserRow } from '../store/users.js';
import type { Phase, TimelineState } from './timeline.js';

/** A booking read at one instant: its stored record and what its timeline makes of it now. */
export interface ResolvedBooking {
  row: BookingRow;
  quotation: QuotationRow;
  driver: UserRow | null;
  vehicle: VehicleRow | null;
  phases: Phase[];
  state: TimelineState;
  driverPosition: LatLng | null;
  price: number | null;
}
