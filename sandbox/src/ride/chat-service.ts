import type { Clock } from '../clock.js';
import { HttpError } from '../http/http-error.js';
import type { MessageRow } from '../store/messages.js';
import type { Store } from '../store/store.js';
import type { UserRow } from '../store/users.js';
import type { BookingService } from './booking-service.js';
import type { DriverSide } from './driver-side.js';

/** Far more than any ride's chat, little enough that reading a whole chat stays cheap. */
export const MAX_MESSAGES_PER_RIDE = 5000;

/** The chat of a ride between its passenger and its driver, whose side the sandbox plays. */
export class ChatService {
  constructor(
    private readonly store: Store,
    private readonly bookings: BookingService,
    private readonly driverSide: DriverSide,
    private readonly clock: Clock,
  ) {}

  /** The whole chat, or only what came after the message `afterId`: what a poll has not seen. */
  thread(user: UserRow, bookingId: number, afterId?: number): MessageRow[] {
    const booking = this.bookings.forParticipant(user, bookingId);
    this.driverSide.catchUp(booking);
    const { messages } = this.store;
    return afterId === undefined
      ? messages.ofBooking(booking.row.id)
      : messages.ofBookingAfter(booking.row.id, afterId);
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
