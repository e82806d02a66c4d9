import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { shownPrice } from '../../../models/price';
import type { ShareContent } from '../../../platform/share/share-sheet';
import { rideSummary } from './ride-summary';
import { paragraph, present, sentence } from './share-text-parts';

/**
 * The receipt of an ended ride as text worth keeping: the fare and when, the trip, who drove and
 * how it was paid. `when` is the receipt's date and time as the passenger reads them.
 */
export function receiptShareText(booking: BookingRecord, when: string): string {
  const { trip, driver, vehicle, payment } = rideSummary(booking);
  const price = present(shownPrice(booking));
  return paragraph([
    FIXED_TEXTS.receiptShareIntro,
    sentence(FIXED_TEXTS.receiptTotal, price === undefined ? undefined : `$ ${price}`),
    sentence(FIXED_TEXTS.receiptDate, present(when)),
    ...trip.map(({ label, value }) => sentence(label, value)),
    sentence(FIXED_TEXTS.shareTripDriver, driver),
    sentence(FIXED_TEXTS.shareTripVehicle, vehicle),
    sentence(FIXED_TEXTS.ridePayment, payment),
  ]);
}

/** "Compartir" on a receipt: its text under its title, for the share sheet. */
export function receiptShareContent(booking: BookingRecord, when: string): ShareContent {
  return { title: FIXED_TEXTS.receiptShareTitle, text: receiptShareText(booking, when) };
}
