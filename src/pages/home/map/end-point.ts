import { LatLng, MapMarker } from '../../../platform/maps/maps-platform';
import { usableCoordinate } from './map-position';

/**
 * Where one end of the trip is: a marker on the map (drawn, or undrawn when it only carries a
 * booked point), or an address typed by hand (a manual point), which has no coordinates and is
 * never drawn.
 */
export type EndPoint = { manual: false; marker: MapMarker } | { manual: true; title: string };

export function manualPoint(title: string): EndPoint {
  return { manual: true, title };
}

export function markerPoint(marker: MapMarker): EndPoint {
  return { manual: false, marker };
}

/** The coordinates sent to the backend; null and null for an address typed by hand. */
export function pointCoordinates(point: EndPoint | undefined): {
  lat: number | null;
  lng: number | null;
} {
  return point && !point.manual
    ? { lat: point.marker.position.lat, lng: point.marker.position.lng }
    : { lat: null, lng: null };
}

/** A point with both coordinates zero or missing gets no trace. */
export function tracePosition(point: EndPoint): LatLng | undefined {
  if (point.manual) {
    return undefined;
  }
  const { lat, lng } = point.marker.position;
  return usableCoordinate(lat) === undefined && usableCoordinate(lng) === undefined
    ? undefined
    : { lat, lng };
}

/** Removes a drawn point from the map; an address typed by hand has nothing to remove. */
export function removePoint(point: EndPoint | undefined): void {
  if (point && !point.manual) {
    point.marker.remove();
  }
}
