import { isBlank } from '../../../classes/blank';
import { LatLng } from '../../../platform/maps/maps-platform';

/** Where the map starts when nothing better is known. */
export const FALLBACK_POSITION: LatLng = { lat: -37.2088024, lng: -61.4844342 };

/** A coordinate as a number; zero, empty and non-numbers count as missing. */
export function usableCoordinate(value: unknown): number | undefined {
  if (isBlank(value)) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** A position as the backend may send it: numbers, numeric texts or nothing. */
export interface LooseLatLng {
  lat?: unknown;
  lng?: unknown;
}

/** Each coordinate from the first source that has a usable one, else the fallback. */
export function firstUsablePosition(...sources: (LooseLatLng | undefined)[]): LatLng {
  const pick = (axis: 'lat' | 'lng') =>
    sources
      .map((source) => usableCoordinate(source?.[axis]))
      .find((value) => value !== undefined) ?? FALLBACK_POSITION[axis];
  return { lat: pick('lat'), lng: pick('lng') };
}

/** Both coordinates as numbers, or undefined when either is not a finite number. */
export function finitePosition(source: LooseLatLng | null | undefined): LatLng | undefined {
  const position = { lat: Number(source?.lat), lng: Number(source?.lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : undefined;
}
