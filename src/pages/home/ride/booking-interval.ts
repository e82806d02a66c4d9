import { GlobalConfig } from '../../../models/global-config';
import { MIN_BOOKING_INTERVAL_SECONDS } from './booking-interval-floor';

/** Used when the configuration has no usable pace: both ride timers need a positive number. */
export const DEFAULT_BOOKING_INTERVAL_SECONDS = 30;

/**
 * The business's polling pace in seconds. A pace below the floor is unusable wherever it comes
 * from (a record stored by an earlier version, a damaged store), not only when it is fetched.
 */
export function bookingIntervalSeconds(config: GlobalConfig | undefined): number {
  const seconds = Number(config?.booking_interval);
  return seconds >= MIN_BOOKING_INTERVAL_SECONDS && Number.isFinite(seconds)
    ? seconds
    : DEFAULT_BOOKING_INTERVAL_SECONDS;
}
