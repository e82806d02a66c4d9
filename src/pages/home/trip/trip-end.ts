import { LatLng, MapMarker } from '../../../platform/maps/maps-platform';
import { usableCoordinate } from '../map/map-position';

/**
 * One end of a trip: a marker on the map (drawn, or undrawn when it only carries a booked point),
 * or an address typed by hand, which has no coordinates and is never drawn.
 */
export type TripEnd = { manual: false; marker: MapMarker } | { manual: true; title: string };

export function manualEnd(title: string): TripEnd {
  return { manual: true, title };
}

export function markerEnd(marker: MapMarker): TripEnd {
  return { manual: false, marker };
}

/** The coordinates sent to the backend; null and null for an address typed by hand. */
export function endCoordinates(end: TripEnd | undefined): {
  lat: number | null;
  lng: number | null;
} {
  return end && !end.manual
    ? { lat: end.marker.position.lat, lng: end.marker.position.lng }
    : { lat: null, lng: null };
}

/** A point with both coordinates zero or missing gets no trace. */
export function tracePosition(end: TripEnd): LatLng | undefined {
  if (end.manual) {
    return undefined;
  }
  const { lat, lng } = end.marker.position;
  return usableCoordinate(lat) === undefined && usableCoordinate(lng) === undefined
    ? undefined
    : { lat, lng };
}

/** Removes a drawn end from the map; an address typed by hand has nothing to remove. */
export function removeEnd(end: TripEnd | undefined): void {
  if (end && !end.manual) {
    end.marker.remove();
  }
}
