/*
 * Compares latitudes and longitudes separately, so the positions may come in either order; equal
 * ones give a box without area.
 */
import { LatLng, LatLngBox } from '../../../platform/maps/maps-platform';

/** The smallest box holding both positions. */
export function boxHolding(a: LatLng, b: LatLng): LatLngBox {
  return {
    south: Math.min(a.lat, b.lat),
    west: Math.min(a.lng, b.lng),
    north: Math.max(a.lat, b.lat),
    east: Math.max(a.lng, b.lng),
  };
}
