/*
 * Checks the spherical geometry against known distances and against properties that hold for any
 * great circle, rather than against stored points. The vector helpers work out the plane of the
 * circle independently of the code under test. Longitudes and latitudes are in degrees, distances
 * in metres.
 */
import { LatLng } from '../maps-platform';
import { circleBounds, distanceMeters, greatCirclePath } from './geodesy';

const buenosAires = { lat: -34.6037, lng: -58.3816 };
const capeTown = { lat: -33.9249, lng: 18.4241 };

/**
 * Places a position on a sphere of radius 1, with the z axis through the north pole.
 */
function unitVector({ lat, lng }: LatLng): number[] {
  const [phi, lambda] = [(lat * Math.PI) / 180, (lng * Math.PI) / 180];
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/** The normal of the plane through the centre of the earth and two positions. */
function planeNormal(a: LatLng, b: LatLng): number[] {
  const [u, v] = [unitVector(a), unitVector(b)];
  // The cross product, which is perpendicular to both vectors. It is not scaled to length 1, as
  // only a zero dot product matters later.
  return [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
}

describe('geodesy', () => {
  it('measures the distance between two cities on the sphere', () => {
    // A precision of -1 accepts a difference below 5, here 5 km.
    expect(distanceMeters(buenosAires, { lat: -31.4201, lng: -64.1888 }) / 1000).toBeCloseTo(
      647,
      -1,
    );
  });

  describe('the great circle of a long line', () => {
    const path = greatCirclePath([buenosAires, capeTown], 10000);

    it('keeps both ends and runs in steps of at most 10 km', () => {
      expect(path[0]).toEqual(buenosAires);
      expect(path.at(-1)).toEqual(capeTown);
      for (let i = 1; i < path.length; i++) {
        // The extra metre leaves room for floating-point rounding.
        expect(distanceMeters(path[i - 1], path[i])).toBeLessThanOrEqual(10001);
      }
    });

    it('has every point on the plane of the great circle', () => {
      const normal = planeNormal(buenosAires, capeTown);
      for (const point of path) {
        const v = unitVector(point);
        // A point lies on the plane through the earth's centre when its dot product with the
        // normal is zero.
        expect(Math.abs(normal[0] * v[0] + normal[1] * v[1] + normal[2] * v[2])).toBeLessThan(1e-9);
      }
    });

    it('bends towards the pole, away from the straight line on the map', () => {
      const middle = path[Math.floor(path.length / 2)];

      // Both ends lie near latitude -34, so a line drawn straight on the map would never get this
      // far south.
      expect(middle.lat).toBeLessThan(-40);
      expect(distanceMeters(buenosAires, middle)).toBeCloseTo(distanceMeters(middle, capeTown), -4);
    });
  });

  // The ends are only about 1.1 km apart, less than one 10 km step, so no points are added between
  // them.
  it('draws a short trip as its two ends', () => {
    const ends = [buenosAires, { lat: -34.6083, lng: -58.3712 }];

    expect(greatCirclePath(ends, 10000)).toEqual(ends);
  });

  it('runs on across the antimeridian without jumping', () => {
    const path = greatCirclePath([
      { lat: -36.85, lng: 174.76 },
      { lat: -33.45, lng: -70.67 },
    ]);

    for (let i = 1; i < path.length; i++) {
      expect(Math.abs(path[i].lng - path[i - 1].lng)).toBeLessThan(1);
    }
    // Longitude keeps growing past 180 instead of wrapping, so the path ends at 289.33 rather than
    // -70.67. Wrapping would make a jump of nearly 360 degrees between two points.
    expect(path.at(-1)?.lng).toBeCloseTo(-70.67 + 360, 6);
  });

  it('boxes a circle as far as its radius reaches in each direction', () => {
    const box = circleBounds(buenosAires, 500000);

    expect(distanceMeters(buenosAires, { lat: box.north, lng: buenosAires.lng })).toBeCloseTo(
      500000,
      -1,
    );
    expect(distanceMeters(buenosAires, { lat: box.south, lng: buenosAires.lng })).toBeCloseTo(
      500000,
      -1,
    );
    expect(box.east - buenosAires.lng).toBeCloseTo(buenosAires.lng - box.west, 9);
    // A degree of longitude is shorter than one of latitude away from the equator, so the same
    // radius spans more degrees east to west.
    expect(box.east - box.west).toBeGreaterThan(box.north - box.south);
  });
});
