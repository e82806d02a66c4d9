import { BookingRecord } from '../../models/booking';

/** The final price, or the quotation's while the final one is missing, null, 0 or empty. */
export function tripPrice(booking: BookingRecord): string {
  const { price, estimated_price } = booking;
  const final = price === undefined || price === null || price === 0 || price === '' ? null : price;
  return String(final ?? estimated_price ?? '');
}
