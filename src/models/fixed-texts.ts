/** Texts the passenger sees that no translation table holds, in the one place they are kept. */
export const FIXED_TEXTS = {
  /** The backend ended a ride the screen was following, other than by its receipt. */
  rideCancelled: 'El viaje fue cancelado',
} as const;
