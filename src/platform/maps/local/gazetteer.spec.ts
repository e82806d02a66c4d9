/*
 * Runs the gazetteer on the real bundled places, so a change to either the scoring or the data can
 * break a case. Searches go through one shared instance with a bias box, and mostly check which
 * place comes first. The remaining cases cover reverse geocoding, the view box of a picked place
 * and the hand-written landmark table.
 */
import { BUENOS_AIRES_PLACES } from './data/buenos-aires-places';
import { GAZETTEER_PLACES } from './data/gazetteer-places';
import { Gazetteer, placeViewport } from './gazetteer';
import { circleBounds } from './geodesy';

/**
 * Shared by all cases: the search index is built on the first search and reused, and no search
 * changes it.
 */
const gazetteer = new Gazetteer(GAZETTEER_PLACES);
const obelisco = { lat: -34.60373, lng: -58.38157 };
/** The bias box of a business based in Buenos Aires: 500 km around the centre. */
const buenosAiresBox = circleBounds(obelisco, 500000);
/**
 * This box and the next have the same radius as the Buenos Aires one but leave the Obelisco
 * outside, so only the bias differs between searches.
 */
const sanLuisBox = circleBounds({ lat: -33.3, lng: -66.34 }, 500000);
const catamarcaBox = circleBounds({ lat: -28.47, lng: -65.79 }, 500000);

/**
 * Gives undefined when nothing is found, so a case that reads a property of the result then fails
 * with a TypeError.
 */
const firstFound = (text: string, bounds = buenosAiresBox, countries: string | string[] = 'ar') =>
  gazetteer.search(text, { bounds, countries })[0];

describe('Gazetteer', () => {
  describe('search', () => {
    // The cases cover accents, capitals, word beginnings, words out of the middle of a name and
    // address-only matches. An exact one-word name such as "obelisco" scores 3 for the whole word
    // and 7 for the full name, plus 1 for a landmark and up to 4 for the bias box.
    it.each([
      ['obelisco', 'Obelisco', 'Av. 9 de Julio s/n, C1043 CABA, Argentina'],
      ['OBELÍSCO', 'Obelisco', 'Av. 9 de Julio s/n, C1043 CABA, Argentina'],
      [
        'Hospital Italiano',
        'Hospital Italiano de Buenos Aires',
        'Tte. Gral. Juan Domingo Perón 4190, C1199 CABA, Argentina',
      ],
      [
        'hospital ital',
        'Hospital Italiano de Buenos Aires',
        'Tte. Gral. Juan Domingo Perón 4190, C1199 CABA, Argentina',
      ],
      ['cordoba', 'Córdoba', 'Córdoba, Argentina'],
      ['Córdoba', 'Córdoba', 'Córdoba, Argentina'],
      [
        'clinicas',
        'Hospital de Clínicas José de San Martín',
        'Av. Córdoba 2351, C1120 CABA, Argentina',
      ],
      [
        'avenida corrientes y callao',
        'Av. Corrientes y Av. Callao',
        'Av. Corrientes y Av. Callao, CABA, Argentina',
      ],
      ['constitucion', 'Estación Constitución (Tren Roca)', 'Av. Brasil 1138, CABA, Argentina'],
      ['retiro', 'Retiro', 'Retiro, CABA, Argentina'],
      ['la plata', 'La Plata', 'La Plata, Provincia de Buenos Aires, Argentina'],
      ['rosario', 'Rosario', 'Rosario, Santa Fe, Argentina'],
      ['mendoza', 'Mendoza', 'Mendoza, Argentina'],
      [
        'san miguel de tucuman',
        'San Miguel de Tucumán',
        'San Miguel de Tucumán, Tucumán, Argentina',
      ],
      ['cerrito 628', 'Teatro Colón', 'Cerrito 628, C1010 CABA, Argentina'],
    ])('finds "%s" first as %s', (text, name, formattedAddress) => {
      expect(firstFound(text)).toMatchObject({ name, formattedAddress });
    });

    // Both places of a pair get the same text score, for "merlo" 3 + 7 = 10. The box then adds 2
    // to 4 to a place inside it and takes up to 3 from one outside.
    it.each([
      ['san isidro', buenosAiresBox, 'San Isidro, Provincia de Buenos Aires, Argentina'],
      ['san isidro', catamarcaBox, 'San Isidro, Catamarca, Argentina'],
      ['merlo', buenosAiresBox, 'Merlo, Provincia de Buenos Aires, Argentina'],
      ['merlo', sanLuisBox, 'Merlo, San Luis, Argentina'],
    ])('prefers "%s" inside the bias box', (text, bounds, formattedAddress) => {
      expect(firstFound(text, bounds).formattedAddress).toBe(formattedAddress);
    });

    // The bias lowers the score of a distant place but never filters it out, so it still appears
    // within the default limit.
    it('still offers places outside the bias box', () => {
      const found = gazetteer.search('merlo', { bounds: buenosAiresBox, countries: 'ar' });

      expect(found.map((place) => place.formattedAddress)).toContain('Merlo, San Luis, Argentina');
    });

    // Codes are lowercased before they are compared. A missing value and an empty list both mean
    // no restriction, and a list needs just one matching code.
    it.each<[string | string[] | undefined, boolean]>([
      ['ar', true],
      ['AR', true],
      [['uy', 'ar'], true],
      [undefined, true],
      [[], true],
      ['uy', false],
      [['cl', 'uy'], false],
    ])('with the country restriction %j finds places: %s', (countries, found) => {
      const places = gazetteer.search('obelisco', { bounds: buenosAiresBox, countries });

      expect(places.length > 0).toBe(found);
    });

    // One typed word without a match drops a place, so "zzz" rules out even the Obelisco. Text
    // that yields no words returns early.
    it.each(['xqzwvk', 'obelisco zzz', '', '  ,. '])('finds nothing for "%s"', (text) => {
      expect(gazetteer.search(text, { bounds: buenosAiresBox, countries: 'ar' })).toEqual([]);
    });

    it('offers at most the asked number of places', () => {
      expect(gazetteer.search('estacion', { bounds: buenosAiresBox, limit: 5 }).length).toBe(5);
    });
  });

  describe('reverse geocoding', () => {
    // The landmark comes first because the two kinds are searched separately, not because it is
    // nearer; at most one place of each group is returned.
    it('gives the nearest landmark, then the locality, near a well-known place', () => {
      const found = gazetteer.nearest({ lat: -34.6039, lng: -58.3822 });

      expect(found.map((place) => place.formattedAddress)).toEqual([
        'Av. Corrientes y Av. 9 de Julio, C1043 CABA, Argentina',
        'Buenos Aires, CABA, Argentina',
      ]);
    });

    // The position is in Córdoba, far beyond the 2,000 m reach of the landmarks around Buenos
    // Aires, so that half of the result is empty.
    it('gives only the locality where no landmark is within 2 km', () => {
      const found = gazetteer.nearest({ lat: -31.41, lng: -64.19 });

      expect(found.map((place) => place.formattedAddress)).toEqual(['Córdoba, Argentina']);
    });

    // A position in the South Atlantic, beyond even the 40 km reach of a city.
    it('gives nothing far from every place', () => {
      expect(gazetteer.nearest({ lat: -45, lng: -50 })).toEqual([]);
    });
  });

  it('gives a picked landmark a view of a few blocks around it', () => {
    const obeliscoPlace = firstFound('obelisco');
    const box = placeViewport(obeliscoPlace);

    expect(box.south).toBeLessThan(obelisco.lat);
    expect(box.north).toBeGreaterThan(obelisco.lat);
    // A landmark has a half side of 0.002 degrees, so the box is 0.004 degrees high, about 440 m.
    expect(box.north - box.south).toBeCloseTo(0.004, 5);
  });

  describe('the places listed by hand', () => {
    it('lie in Greater Buenos Aires or La Plata', () => {
      // Latitude and longitude are the fourth and fifth items of a row. Swapped coordinates or a
      // lost minus sign fall outside these limits, and comparing with an empty list prints the
      // offending rows.
      const outside = BUENOS_AIRES_PLACES.filter(
        ([, , , lat, lng]) => lat < -35.1 || lat > -34.3 || lng < -59.2 || lng > -57.8,
      );

      expect(outside).toEqual([]);
    });

    it('have names of their own', () => {
      const names = BUENOS_AIRES_PLACES.map(([name]) => name);

      // indexOf gives the first position of a name, so this keeps just the repeats and a failure
      // shows them.
      expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
    });
  });
});
