import { LatLng, LatLngBox } from '../../platform/maps/maps-platform';

/** Where the map starts when nothing better is known. */
export const FALLBACK_POSITION: LatLng = { lat: -37.2088024, lng: -61.4844342 };

/** A coordinate as a number; zero, empty and non-numbers count as missing. */
export function usableCoordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

interface LooseLatLng {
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

/** The smallest box holding both positions. */
export function boxHolding(a: LatLng, b: LatLng): LatLngBox {
  return {
    south: Math.min(a.lat, b.lat),
    west: Math.min(a.lng, b.lng),
    north: Math.max(a.lat, b.lat),
    east: Math.max(a.lng, b.lng),
  };
}
