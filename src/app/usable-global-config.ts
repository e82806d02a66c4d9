import { GlobalConfig } from '../models/global-config';
import { MIN_BOOKING_INTERVAL_SECONDS } from '../pages/home/ride/booking-interval-floor';

/**
 * The configuration to store from the backend's answer, or nothing when the answer holds no record
 * (the record of an earlier start then stays). A pace below the floor is left out, so the home
 * screen falls back to its default as for any unusable pace; every other field is kept.
 */
export function usableGlobalConfig(answer: unknown): GlobalConfig | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return undefined;
  }
  const config = { ...answer } as GlobalConfig;
  if (
    'booking_interval' in config &&
    !(Number(config.booking_interval) >= MIN_BOOKING_INTERVAL_SECONDS)
  ) {
    delete config.booking_interval;
  }
  return config;
}
