import type { Clock } from '../clock.js';
import { driverMessagesDue } from './driver-chat.js';
import type { ResolvedBooking } from './resolved-booking.js';
import type { Store } from '../store/store.js';

/**
 * Writes the driver's chat messages into the store once they are due. Called whenever a chat is
 * read and before a ride's timeline is changed, so nothing the driver said is lost with it.
 */
export class DriverSide {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly pace: number,
  ) {}

  catchUp(booking: ResolvedBooking, now: number = this.clock()): void {
    const { row, driver, vehicle } = booking;
    if (driver === null) return;
    const passengerMessages = this.store.messages
      .ofWriter(row.id, row.user_id)
      .map((message) => ({ id: message.id, at: message.created_at }));
    const due = driverMessagesDue(
      booking.phases,
      { name: driver.name, vehicle },
      passengerMessages,
      now,
      this.pace,
    );
    for (const message of due) {
      this.store.messages.insertDriverEvent(
        row.id,
        driver.id,
        message.msg,
        message.at,
        message.event,
      );
    }
  }
}
