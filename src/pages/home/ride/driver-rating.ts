import { Injectable, inject, signal } from '@angular/core';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { RatingRequest, RestProvider } from '../../../providers/rest/rest';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import type { RatingPhase } from '../cards/rating-view';

interface RatingOfRide {
  bookingId: unknown;
  phase: RatingPhase;
  request?: RatingRequest;
}

const FAILED_TOAST_MS = 8000;

/**
 * The rating of the driver of the ride whose receipt was shown last, sent once. It lives with the
 * app, not with the receipt: the passenger may close the receipt and ask for the next ride while
 * the rating is on its way, and nothing waits for it. A send that fails while the receipt is open
 * says so there; one that fails after it was closed says so in a toast, and either may be retried.
 */
@Injectable({ providedIn: 'root' })
export class DriverRating {
  private readonly rest = inject(RestProvider);
  private readonly overlays = inject(LazyOverlays);
  private readonly rating = signal<RatingOfRide | undefined>(undefined);
  private shownBookingId?: unknown;

  phaseOf(bookingId: unknown): RatingPhase {
    return this.ratingOf(bookingId)?.phase ?? 'open';
  }

  /** The receipt of `bookingId` is on screen: a failed send is said there. */
  shown(bookingId: unknown): void {
    this.shownBookingId = bookingId;
  }

  hidden(bookingId: unknown): void {
    if (this.shownBookingId === bookingId) {
      this.shownBookingId = undefined;
    }
  }

  /** Sends the rating unless one for the ride is already on its way or taken. */
  send(bookingId: unknown, request: RatingRequest): void {
    const phase = this.phaseOf(bookingId);
    if (phase === 'sending' || phase === 'sent') {
      return;
    }
    this.rating.set({ bookingId, phase: 'sending', request });
    this.rest.postRating(bookingId, request).then(
      () => this.settle(bookingId, 'sent'),
      () => {
        if (this.settle(bookingId, 'failed') && this.shownBookingId !== bookingId) {
          void this.offerRetry(bookingId);
        }
      },
    );
  }

  /** Sends the last rating of the ride again after a failure. */
  retry(bookingId: unknown): void {
    const rating = this.ratingOf(bookingId);
    if (rating?.phase === 'failed' && rating.request) {
      this.send(bookingId, rating.request);
    }
  }

  /** Records the outcome unless another ride's rating has taken over; says whether it did. */
  private settle(bookingId: unknown, phase: RatingPhase): boolean {
    const rating = this.ratingOf(bookingId);
    if (!rating) {
      return false;
    }
    this.rating.set({ ...rating, phase });
    return true;
  }

  private ratingOf(bookingId: unknown): RatingOfRide | undefined {
    const rating = this.rating();
    return rating !== undefined && rating.bookingId === bookingId ? rating : undefined;
  }

  private async offerRetry(bookingId: unknown): Promise<void> {
    const toast = await this.overlays.toast({
      message: FIXED_TEXTS.rateFailed,
      position: 'top',
      duration: FAILED_TOAST_MS,
      buttons: [{ text: FIXED_TEXTS.retry, handler: () => this.retry(bookingId) }],
    });
    await toast.present();
  }
}
