/*
 * Turns a resolved booking into the object sent to the app, leaving the quotation, the picture
 * address and the timestamps to helpers. Status and update time come from the resolved state,
 * while the id, the estimate and the creation time come from the stored row.
 */
import type { BusinessTime } from '../business-time.js';
import { fileUrl } from './file-url.js';
import { quotationView } from './quotation-view.js';
import type { ResolvedBooking } from '../ride/resolved-booking.js';

/** Positions travel as numeric texts, as the business's backend sends them. */
const coordinateText = (value: number): string => value.toFixed(6);

/** A booking as the app receives it; the driver and the car show once a driver is assigned. */
export function bookingView(booking: ResolvedBooking, time: BusinessTime, publicBase: string) {
  const { row, state, driver, vehicle, driverPosition } = booking;
  // Both halves matter: a pending ride hides its driver even if one is resolved, and a ride
  // canceled early is no longer pending yet has none. The type checker also relies on this
  // constant to know below that driver is not null.
  const assigned = state.status !== 'pending' && driver !== null;
  return {
    id: row.id,
    status: state.status,
    user_id: row.user_id,
    quotation: quotationView(booking.quotation, time),
    driver: assigned
      ? {
          id: driver.id,
          name: driver.name,
          lastname: driver.lastname,
          cell_phone: driver.cell_phone,
          full_profile_image: fileUrl(publicBase, driver.picture),
          lat: driverPosition ? coordinateText(driverPosition.lat) : null,
          lng: driverPosition ? coordinateText(driverPosition.lng) : null,
        }
      : null,
    vehicle:
      assigned && vehicle
        ? {
            id: vehicle.id,
            brand_name: vehicle.brand_name,
            year: vehicle.year,
            color: vehicle.color,
            domain: vehicle.domain,
          }
        : null,
    price: booking.price,
    estimated_price: row.estimated_price,
    created_at: time.stamp(row.created_at),
    updated_at: time.stamp(state.since),
  };
}
