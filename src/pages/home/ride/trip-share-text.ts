import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import type { ShareContent } from '../../../platform/share/share-sheet';
import { driverName, vehicleText } from './ride-summary';
import { paragraph, present, sentence } from './share-text-parts';

/** What the passenger sends to someone who should know where they are: who drives, what car, where. */
export function tripShareText(booking: BookingRecord): string {
  const { quotation } = booking;
  return paragraph([
    FIXED_TEXTS.shareTripIntro,
    sentence(FIXED_TEXTS.shareTripDriver, driverName(booking)),
    sentence(FIXED_TEXTS.shareTripVehicle, vehicleText(booking)),
    sentence(FIXED_TEXTS.shareTripFrom, present(quotation?.from?.text)),
    sentence(FIXED_TEXTS.shareTripTo, present(quotation?.to?.text)),
  ]);
}

/** "Compartir viaje": the trip's text under its title, for the share sheet. */
export function tripShareContent(booking: BookingRecord): ShareContent {
  return { title: FIXED_TEXTS.shareTripTitle, text: tripShareText(booking) };
}
