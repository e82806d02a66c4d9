import { isBlank } from '../../../classes/blank';
import { LatLng, LatLngBox } from '../../../platform/maps/maps-platform';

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

/** The smallest box holding both positions. */
export function boxHolding(a: LatLng, b: LatLng): LatLngBox {
  return {
    south: Math.min(a.lat, b.lat),
    west: Math.min(a.lng, b.lng),
    north: Math.max(a.lat, b.lat),
    east: Math.max(a.lng, b.lng),
  };
}

/**
 * A box around the trip with room above for the trip card and below for the bottom card, so that
 * neither end of the trace is hidden under them once the map is fitted to it.
 */
export function framedForCards(box: LatLngBox): LatLngBox {
  const height = box.north - box.south;
  const width = box.east - box.west;
  return {
    south: box.south - height * 0.35,
    west: box.west - width * 0.08,
    north: box.north + height * 0.45,
    east: box.east + width * 0.08,
  };
}
