import type { Clock } from '../clock.js';
import type { Store } from '../store/store.js';
import { driverMessagesDue } from './driver-chat.js';
import type { ResolvedBooking } from './resolved-booking.js';

/**
 * Writes the driver's chat messages into the store once they are due. Called whenever a chat is
 * read and before a ride's timeline is changed, so nothing the driver said is lost with it. Each
 * ride keeps a mark of the passenger messages already dealt with, so the work per call does not
 * grow with the chat.
 */
/** Passenger messages read at a time; those past the first not yet due are not read at all. */
const BATCH = 64;

export class DriverSide {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly pace: number,
  ) {}

  catchUp(booking: ResolvedBooking, now: number = this.clock()): void {
    const { row, driver, vehicle } = booking;
    if (driver === null) return;
    let mark = this.store.bookings.repliedThrough(row.id);
    for (;;) {
      const unhandled = this.store.messages
        .ofWriterAfter(row.id, row.user_id, mark, BATCH)
        .map((message) => ({ id: message.id, at: message.created_at }));
      const due = driverMessagesDue(
        booking.phases,
        { name: driver.name, vehicle },
        unhandled,
        now,
        this.pace,
      );
      this.store.transaction(() => {
        for (const message of due.messages) {
          this.store.messages.insertDriverEvent(
            row.id,
            driver.id,
            message.msg,
            message.at,
            message.event,
          );
        }
        if (due.handledThrough !== null) {
          this.store.bookings.markRepliedThrough(row.id, due.handledThrough);
        }
      });
      // Messages not yet due wait unread; a full batch all dealt with may have more behind it.
      if (unhandled.length < BATCH || due.handledThrough !== unhandled.at(-1)?.id) return;
      mark = due.handledThrough;
    }
  }
}
