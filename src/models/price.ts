import { isBlank } from '../classes/blank';
import { BookingRecord } from './booking';

/** A price counts when it is there and not zero, whether it came as a number or as text ("0"). */
export function hasPrice(price: unknown): boolean {
  return !isBlank(price) && Number(price) !== 0;
}

/** The price a passenger is shown for a ride: the final one, else the estimate, else nothing. */
export function shownPrice(booking: Pick<BookingRecord, 'price' | 'estimated_price'>): string {
  const { price, estimated_price } = booking;
  return String(hasPrice(price) ? price : (estimated_price ?? ''));
}
