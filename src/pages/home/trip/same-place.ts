import { distanceMeters } from '../../../platform/maps/local/geodesy';
import { EndPoint, tracePosition } from '../map/end-point';

/** Closer than this, two ends are one place: a ride between them would go nowhere. */
export const SAME_PLACE_METERS = 50;

/**
 * Whether the two ends are at one place. An address typed by hand, or a point without
 * coordinates, cannot be measured and never counts as the same place.
 */
export function atSamePlace(start: EndPoint | undefined, end: EndPoint | undefined): boolean {
  const from = start && tracePosition(start);
  const to = end && tracePosition(end);
  return from !== undefined && to !== undefined && distanceMeters(from, to) < SAME_PLACE_METERS;
}
