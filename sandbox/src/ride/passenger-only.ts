import { HttpError } from '../http/http-error.js';
import type { UserRow } from '../store/users.js';

export const DRIVER_REFUSED =
  'Las cuentas de chófer no pueden pedir viajes. Ingrese con una cuenta de pasajero.';

/** Quotations and rides are for passengers; a driver account is turned away. */
export function assertPassenger(user: UserRow): void {
  if (user.type !== 'rider') throw new HttpError(403, DRIVER_REFUSED);
}
