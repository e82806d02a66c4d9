import { LatLng, LatLngBox } from '../maps-platform';

/** The sphere the map service measures on, in metres. */
const EARTH_RADIUS = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

type Vector = [number, number, number];

function toVector({ lat, lng }: LatLng): Vector {
  const phi = toRadians(lat);
  const lambda = toRadians(lng);
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

function toLatLng([x, y, z]: Vector): LatLng {
  return { lat: toDegrees(Math.atan2(z, Math.hypot(x, y))), lng: toDegrees(Math.atan2(y, x)) };
}

/** The angle between two positions seen from the centre of the earth, in radians. */
function centralAngle(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function distanceMeters(a: LatLng, b: LatLng): number {
  return centralAngle(a, b) * EARTH_RADIUS;
}

/** The box around a circle: as far north, south, east and west as the radius reaches. */
export function circleBounds(center: LatLng, radiusMeters: number): LatLngBox {
  const dLat = toDegrees(radiusMeters / EARTH_RADIUS);
  const dLng = dLat / Math.max(Math.cos(toRadians(center.lat)), 1e-9);
  return {
    south: Math.max(-90, center.lat - dLat),
    west: center.lng - dLng,
    north: Math.min(90, center.lat + dLat),
    east: center.lng + dLng,
  };
}

/**
 * The great circle through the given positions, as points at most `stepMeters` apart, so that a
 * map drawing straight segments between them shows the geodesic. Longitudes run on without jumping
 * at the antimeridian.
 */
export function greatCirclePath(path: LatLng[], stepMeters = 10000): LatLng[] {
  const points: LatLng[] = path.slice(0, 1);
  for (let i = 1; i < path.length; i++) {
    const from = path[i - 1];
    const to = path[i];
    const angle = centralAngle(from, to);
    const steps = Math.max(1, Math.ceil((angle * EARTH_RADIUS) / stepMeters));
    const a = toVector(from);
    const b = toVector(to);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      let point: LatLng;
      if (step === steps || Math.sin(angle) < 1e-9) {
        point = { ...to };
      } else {
        // Spherical linear interpolation between the two unit vectors.
        const wa = Math.sin((1 - t) * angle) / Math.sin(angle);
        const wb = Math.sin(t * angle) / Math.sin(angle);
        point = toLatLng([wa * a[0] + wb * b[0], wa * a[1] + wb * b[1], wa * a[2] + wb * b[2]]);
      }
      const previous = points[points.length - 1];
      point.lng += 360 * Math.round((previous.lng - point.lng) / 360);
      points.push(point);
    }
  }
  return points;
}

export function boxContains(box: LatLngBox, { lat, lng }: LatLng): boolean {
  return lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east;
}

export function boxCenter(box: LatLngBox): LatLng {
  return { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 };
}

/** How far a position lies outside a box; 0 inside. */
export function distanceOutsideMeters(box: LatLngBox, position: LatLng): number {
  const nearest = {
    lat: Math.min(Math.max(position.lat, box.south), box.north),
    lng: Math.min(Math.max(position.lng, box.west), box.east),
  };
  return distanceMeters(nearest, position);
}
