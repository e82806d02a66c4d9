/*
 * Turns an account row into the object the app receives. Fields are listed by name instead of
 * spread, so the token version stays out, as does any column added later until it is listed here.
 */
import type { BusinessTime } from '../business-time.js';
import { fileUrl } from './file-url.js';
import type { UserRow } from '../store/users.js';

/** A user as the app receives it; never the password hash. */
export function userView(user: UserRow, time: BusinessTime, publicBase: string) {
  return {
    id: user.id,
    business_id: user.business_id,
    type: user.type,
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    cell_phone: user.cell_phone,
    country: user.country === null ? null : (JSON.parse(user.country) as unknown),
    coupon: user.coupon,
    full_profile_image: fileUrl(publicBase, user.picture),
    created_at: time.stamp(user.created_at),
    updated_at: time.stamp(user.updated_at),
  };
}
