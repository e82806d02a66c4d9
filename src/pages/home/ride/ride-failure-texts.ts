/**
 * What the home screen says when a request about the ride fails, in Spanish (Argentina). They stay
 * with the home screen, out of the app's fixed texts, which the first screen carries.
 */
export const RIDE_FAILURE_TEXTS = {
  /** A cancel that could not reach the backend: it is sent again until it does. */
  cancelWhenOnline: 'Sin conexión: el viaje se cancelará en cuanto vuelva la conexión.',
  /** In the waiting overlay while the ride's backend cannot be reached. */
  waitingOffline: 'Sin conexión. Seguimos intentando.',
  /** A new ride asked for while the backend still closes the last one, for longer than we wait. */
  previousRideClosing:
    'Su viaje anterior todavía se está cerrando. Podrá pedir otro en unos instantes.',
};
