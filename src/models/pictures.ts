import { isBlank } from '../classes/blank';

/**
 * Stands in for a person without a picture (the passenger, a driver, a chat's author), on every
 * screen that shows one: the same person always looks the same.
 */
export const PERSON_PLACEHOLDER_PICTURE = 'assets/imgs/fare.png';
/** The backdrop behind a passenger without a picture: the profile's banner. */
export const DEFAULT_BACKDROP_PICTURE = 'assets/imgs/profile_pix.png';
/** The default backdrop drawn small, for the side menu's band, which shows it blurred. */
export const MENU_BAND_PICTURE = 'assets/imgs/profile_pix-band.png';

/** Someone's picture, or the placeholder when they have none. */
export function personPicture(address: string | null | undefined): string {
  return isBlank(address) ? PERSON_PLACEHOLDER_PICTURE : address;
}

/** Someone's picture drawn as a backdrop behind them, or `fallback` when they have none. */
export function backdropPicture(
  address: string | null | undefined,
  fallback: string = DEFAULT_BACKDROP_PICTURE,
): string {
  return isBlank(address) ? fallback : address;
}

/** The picture of a booking's driver, or the placeholder while none is known. */
export function driverPicture(booking: {
  driver?: { full_profile_image?: string } | null;
}): string {
  return personPicture(booking.driver?.full_profile_image);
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
