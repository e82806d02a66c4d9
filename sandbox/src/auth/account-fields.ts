import { HttpError } from '../http/http-error.js';
import type { ProfileChange } from '../store/users.js';

/** The shortest local number and the longest international one (E.164) a phone may hold. */
export const PHONE_DIGITS = { least: 6, most: 15 } as const;

/** Why the value cannot be stored, or null when it can. */
export function nameFault(field: 'El nombre' | 'El apellido', value: string): string | null {
  return /\p{L}/u.test(value) ? null : `${field} debe tener al menos una letra.`;
}

export function phoneFault(value: string): string | null {
  if (!/^[\d\s+\-()]*$/.test(value)) {
    return 'El teléfono solo puede tener números, espacios y los signos + - ( ).';
  }
  const digits = value.replace(/\D/g, '').length;
  return digits < PHONE_DIGITS.least || digits > PHONE_DIGITS.most
    ? `El teléfono debe tener de ${PHONE_DIGITS.least} a ${PHONE_DIGITS.most} dígitos.`
    : null;
}

/**
 * The names and phone as they are stored, names without the blanks around them; refuses with 422
 * a name without a letter or a phone that is not one, which the schema's lengths let through.
 */
export function checkedAccountFields(fields: ProfileChange): ProfileChange {
  const name = fields.name.trim();
  const lastname = fields.lastname.trim();
  const fault =
    nameFault('El nombre', name) ??
    nameFault('El apellido', lastname) ??
    phoneFault(fields.cell_phone);
  if (fault !== null) throw new HttpError(422, fault);
  return { name, lastname, cell_phone: fields.cell_phone };
}
