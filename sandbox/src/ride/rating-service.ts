import type { Clock } from '../clock.js';
import { HttpError } from '../http/http-error.js';
import type { BookingStatus } from '../store/booking-status.js';
import type { RatingRow } from '../store/ratings.js';
import type { Store } from '../store/store.js';
import type { UserRow } from '../store/users.js';
import type { BookingService } from './booking-service.js';
import { assertPassenger } from './passenger-only.js';

/** A ride is rated once it has ended with its receipt: unpaid still, or settled. */
const RATEABLE_STATUSES: readonly BookingStatus[] = ['pending_payment', 'completed'];

/** The longest comment a rating takes, in characters. */
export const MAX_COMMENT_LENGTH = 500;

export const NOT_ENDED_MESSAGE = 'Solo se puede calificar un viaje terminado.';
export const ALREADY_RATED_MESSAGE = 'Este viaje ya fue calificado.';

export interface RatingRequest {
  stars: number;
  comment?: string | null;
}

/** The passenger's rating of the driver of a ride: once per ride, after its end. */
export class RatingService {
  constructor(
    private readonly store: Store,
    private readonly bookings: BookingService,
    private readonly clock: Clock,
  ) {}

  rate(user: UserRow, bookingId: number, { stars, comment }: RatingRequest): RatingRow {
    assertPassenger(user);
    const row = this.store.bookings.byId(bookingId);
    if (!row || row.user_id !== user.id) throw new HttpError(404, 'Viaje no encontrado.');
    const now = this.clock();
    return this.store.transaction(() => {
      const { state } = this.bookings.resolve(row, now);
      if (!RATEABLE_STATUSES.includes(state.status)) throw new HttpError(409, NOT_ENDED_MESSAGE);
      if (this.store.ratings.ofBooking(bookingId)) throw new HttpError(409, ALREADY_RATED_MESSAGE);
      return this.store.ratings.insert({
        booking_id: bookingId,
        user_id: user.id,
        stars,
        // A comment of blanks says nothing; any other is kept exactly as written.
        comment: comment == null || comment.trim() === '' ? null : comment,
        created_at: now,
      });
    });
  }
}
