import type { RatingRow } from '../store/ratings.js';

/** A rating as the app receives it: whose ride, how many stars, what was said. */
export function ratingView(rating: RatingRow) {
  return { booking_id: rating.booking_id, stars: rating.stars, comment: rating.comment };
}
