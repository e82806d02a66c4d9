import type { Clock } from '../clock.js';
import { HttpError } from '../http/http-error.js';
import type { MessageRow } from '../store/messages.js';
import type { Store } from '../store/store.js';
import type { UserRow } from '../store/users.js';
import type { BookingService } from './booking-service.js';
import type { DriverSide } from './driver-side.js';

/** Far more than any ride's chat, little enough that reading a whole chat stays cheap. */
export const MAX_MESSAGES_PER_RIDE = 5000;

/** Which part of a chat a reader asks for; `afterId` and `beforeId` do not go together. */
export interface ThreadPart {
  afterId?: number;
  beforeId?: number;
  limit?: number;
}

/** The chat of a ride between its passenger and its driver, whose side the sandbox plays. */
export class ChatService {
  constructor(
    private readonly store: Store,
    private readonly bookings: BookingService,
    private readonly driverSide: DriverSide,
    private readonly clock: Clock,
  ) {}

  /**
   * The whole chat; or only what came after the message `afterId`, what a poll has not seen; or a
   * page of the newest `limit` messages, those before the message `beforeId` when given.
   */
  thread(user: UserRow, bookingId: number, part: ThreadPart = {}): MessageRow[] {
    const booking = this.bookings.forParticipant(user, bookingId);
    this.driverSide.catchUp(booking);
    const { messages } = this.store;
    const { afterId, beforeId, limit } = part;
    if (afterId !== undefined) {
      return messages.ofBookingAfter(booking.row.id, afterId);
    }
    return limit === undefined && beforeId === undefined
      ? messages.ofBooking(booking.row.id)
      : messages.newestOfBooking(booking.row.id, limit, beforeId);
  }

  write(user: UserRow, bookingId: number, msg: string): MessageRow {
    const booking = this.bookings.forParticipant(user, bookingId);
    // What the driver's side said before this message comes before it in the thread.
    this.driverSide.catchUp(booking);
    if (this.store.messages.countOfBooking(booking.row.id) >= MAX_MESSAGES_PER_RIDE) {
      throw new HttpError(
        422,
        `Este viaje ya tiene ${MAX_MESSAGES_PER_RIDE} mensajes, el máximo que admite el chat.`,
      );
    }
    return this.store.messages.insert(booking.row.id, user.id, msg, this.clock());
  }
}
