export interface LatLng {
  lat: number;
  lng: number;
}

/** A trip point as the app sends it: coordinates are null for an address typed by hand. */
export interface TripPoint {
  text: string;
  lat: number | null;
  lng: number | null;
}

const EARTH_RADIUS_KM = 6371.0088;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** Both zero counts as no position, like the app does. */
export function pointPosition(point: TripPoint): LatLng | null {
  if (point.lat === null || point.lng === null) return null;
  if (point.lat === 0 && point.lng === 0) return null;
  return { lat: point.lat, lng: point.lng };
}

export function greatCircleKm(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point reached from `start` after `km` along the initial bearing `bearingDegrees`. */
export function travel(start: LatLng, km: number, bearingDegrees: number): LatLng {
  const angular = km / EARTH_RADIUS_KM;
  const bearing = toRadians(bearingDegrees);
  const lat1 = toRadians(start.lat);
  const lng1 = toRadians(start.lng);
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing),
  );
  const lng2 =
    lng1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1),
      Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { lat: toDegrees(lat2), lng: toDegrees(lng2) };
}

/** Straight interpolation; the legs a driver covers are a few kilometres, where it is exact enough. */
export function between(a: LatLng, b: LatLng, fraction: number): LatLng {
  return { lat: a.lat + (b.lat - a.lat) * fraction, lng: a.lng + (b.lng - a.lng) * fraction };
}
