/**
 * The fastest pace the ride poll may take, in seconds: a faster one would turn it into a load
 * generator against the backend. In a file of its own, since the shell's check of a fetched
 * configuration needs it on the first screen and the rest of the home screen's pace does not.
 */
export const MIN_BOOKING_INTERVAL_SECONDS = 1;
