import { GlobalConfig } from '../../../models/global-config';

/** Used when the configuration has no usable pace: both ride timers need a positive number. */
export const DEFAULT_BOOKING_INTERVAL_SECONDS = 30;

/** The business's polling pace in seconds. */
export function bookingIntervalSeconds(config: GlobalConfig | undefined): number {
  const seconds = Number(config?.booking_interval);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_BOOKING_INTERVAL_SECONDS;
}
