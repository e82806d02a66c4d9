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
