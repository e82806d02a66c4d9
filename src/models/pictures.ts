import { isBlank } from '../classes/blank';

/** Shown for a passenger who has no picture. */
export const DEFAULT_PROFILE_PICTURE = 'assets/imgs/profile_pix.png';
/** The default profile picture drawn small, for the side menu's band, which shows it blurred. */
export const MENU_BAND_PICTURE = 'assets/imgs/profile_pix-band.png';
/** Stands in for a driver without a picture, and for the passenger in the side menu's avatar. */
export const PLACEHOLDER_PICTURE = 'assets/imgs/fare.png';

/** The address of someone's picture, or `fallback` when they have none. */
export function pictureOrDefault(
  address: string | null | undefined,
  fallback: string = DEFAULT_PROFILE_PICTURE,
): string {
  return isBlank(address) ? fallback : address;
}

/** The picture of a booking's driver, or the placeholder while none is known. */
export function driverPicture(booking: {
  driver?: { full_profile_image?: string } | null;
}): string {
  return pictureOrDefault(booking.driver?.full_profile_image, PLACEHOLDER_PICTURE);
}

/**
 * Gives a record's picture address, when it has one, a new "?cache=" query with the time, so that
 * the web view fetches a replaced picture instead of showing its cached copy.
 */
export function breakPictureCache(
  record: { full_profile_image?: string },
  now: number = Date.now(),
): void {
  if (!isBlank(record.full_profile_image)) {
    record.full_profile_image = `${record.full_profile_image}?cache=${now}`;
  }
}
