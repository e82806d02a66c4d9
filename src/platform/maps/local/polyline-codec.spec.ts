/*
 * Tests decodePolyline on a known line, then on the bundled land outlines, by asking whether known
 * places fall on land once decoded. The second test covers the data, its precision and the [lat,
 * lng] order together.
 */
import { BASEMAP_PRECISION, LAND } from './data/basemap';
import { decodePolyline } from './polyline-codec';

/** Whether a point lies inside a polygon given as rings of [lat, lng], holes excluded. */
function inside([lat, lng]: [number, number], rings: [number, number][][]): boolean {
  let crossings = 0;
  for (const ring of rings) {
    // j trails i and starts at the last point, so the closing edge is tested too.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [latI, lngI] = ring[i];
      const [latJ, lngJ] = ring[j];
      // Exactly one end must lie above lat, so a horizontal edge is skipped before the division by
      // latJ - latI could be by zero.
      if (
        latI > lat !== latJ > lat &&
        lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI
      ) {
        crossings++;
      }
    }
  }
  // Crossings of all rings are summed: a point in a hole crosses both outline and hole, giving an
  // even count.
  return crossings % 2 === 1;
}

describe('decodePolyline', () => {
  it('decodes the example of the format', () => {
    // The first five characters carry 7700000; its low bit is clear, so it halves to 3850000, or
    // 38.5. The longitude's 24039999 is odd, so it is inverted to -12020000, or -120.2.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it.each<[string, [number, number], boolean]>([
    ['Córdoba', [-31.42, -64.19], true],
    ['Buenos Aires, away from the river', [-34.62, -58.45], true],
    ['the Atlantic off Mar del Plata', [-38.5, -56], false],
    ['the Río de la Plata', [-34.8, -57.6], false],
  ])('gives the bundled land: %s is land %s', (_place, point, land) => {
    const polygons = LAND.map((rings) =>
      rings.map((ring) => decodePolyline(ring, BASEMAP_PRECISION)),
    );

    expect(polygons.some((rings) => inside(point, rings))).toBe(land);
  });
});
