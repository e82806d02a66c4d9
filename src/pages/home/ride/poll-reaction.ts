import { BookingRecord } from '../../../models/booking';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_COMPLETED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
} from '../../../models/constants';

/** The statuses of a ride under way. */
export const ACTIVE_STATUSES: readonly unknown[] = [
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ON_ROAD,
];

const FOLLOWED_STATUSES: readonly unknown[] = [...ACTIVE_STATUSES, BOOKING_STATUS_PENDING_PAYMENT];

/** What a poll answer means for the screen. */
export type PollReaction =
  /** A status the screen follows: its handler runs. */
  | { kind: 'follow'; record: BookingRecord }
  /** The ride on screen has ended unseen: with its completed record when the backend sent one. */
  | { kind: 'ended'; record?: BookingRecord }
  /** The backend ended the ride on screen in a way the screen does not follow. */
  | { kind: 'cancelled' }
  /** No ride on screen and none to follow. */
  | { kind: 'none' }
  /** The ride whose receipt the passenger closed, which the backend has not closed yet. */
  | { kind: 'closing' };

export function isActive(booking: BookingRecord | undefined): boolean {
  return ACTIVE_STATUSES.includes(booking?.status);
}

/**
 * The screen follows whatever the backend reports, its silence about a held ride included, but for
 * the ride whose receipt the passenger has closed (`closedId`): that one never comes back.
 */
export function pollReaction(
  held: BookingRecord | undefined,
  answer: BookingRecord | undefined,
  closedId?: unknown,
): PollReaction {
  if (answer && closedId !== undefined && answer.id === closedId && !isActive(answer)) {
    return { kind: 'closing' };
  }
  if (answer && FOLLOWED_STATUSES.includes(answer.status)) {
    return { kind: 'follow', record: answer };
  }
  if (!isActive(held)) {
    return { kind: 'none' };
  }
  if (!answer) {
    // Gone before the passenger got in, the ride was called off; gone from the road, it ended.
    return held?.status === BOOKING_STATUS_ON_ROAD ? { kind: 'ended' } : { kind: 'cancelled' };
  }
  return answer.status === BOOKING_STATUS_COMPLETED
    ? { kind: 'ended', record: answer }
    : { kind: 'cancelled' };
}
