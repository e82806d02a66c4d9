import { between, pointPosition, travel, type LatLng, type TripPoint } from './geo.js';
import type { TimelineState } from './timeline.js';

/** Where the assigned driver starts from, how far from the origin. */
export const APPROACH_KM = 2;

export interface DriverRoute {
  approach: LatLng;
  origin: LatLng;
  destination: LatLng;
}

/**
 * A point typed by hand has no position: the origin then falls back to the business's base, and
 * the driver stays where the trip began, since nobody knows where the destination lies.
 */
export function driverRoute(
  bookingId: number,
  from: TripPoint,
  to: TripPoint,
  base: () => LatLng,
): DriverRoute {
  const origin = pointPosition(from) ?? base();
  const destination = pointPosition(to) ?? origin;
  // The golden angle spreads the drivers of consecutive bookings around the origin.
  const bearing = (bookingId * 137.508) % 360;
  return { approach: travel(origin, APPROACH_KM, bearing), origin, destination };
}

export function driverPositionAt(route: DriverRoute, state: TimelineState): LatLng {
  switch (state.status) {
    case 'pending':
      return route.approach;
    case 'asigned':
      return between(route.approach, route.origin, state.progress);
    case 'arrived_origin':
      return route.origin;
    case 'on_road':
      return between(route.origin, route.destination, state.progress);
    default:
      return route.destination;
  }
}
