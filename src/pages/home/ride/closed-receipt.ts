import { Injectable } from '@angular/core';

/**
 * The booking whose receipt the passenger closed last. The backend goes on reporting that ride for
 * a while after its end (its payment is still open), to this screen and to a fresh one alike, so
 * the memory outlives the screen.
 */
@Injectable({ providedIn: 'root' })
export class ClosedReceipt {
  private closedId?: unknown;

  get bookingId(): unknown {
    return this.closedId;
  }

  close(bookingId: unknown): void {
    this.closedId = bookingId;
  }
}
