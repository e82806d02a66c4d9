/*
 * Turns single Photon results into list entries and compares the whole entry: name, written
 * address, position, country and kind. The cases walk through the fallbacks for a missing name,
 * the removal of repeated address parts and the choice of kind from either the layer or the older
 * OSM fields.
 */
import { PhotonProperties } from './photon-api';
import { photonPlace } from './photon-place';

/**
 * Spread into the cases inside the city. Its state differs from its city, so both stay in the
 * address.
 */
const CABA = {
  city: 'Buenos Aires',
  state: 'Ciudad Autónoma de Buenos Aires',
  country: 'Argentina',
  countrycode: 'AR',
};

describe('photonPlace', () => {
  // For Córdoba there is no city field, so the parts are "Córdoba", an empty town, "Córdoba" and
  // "Argentina"; the empty one and the repeat drop out. In the last case the number 42 is ignored
  // as a name and the street line steps in, while the layer "toString" must find nothing in the
  // lookup and fall back to a landmark.
  const cases: [string, PhotonProperties, { name: string; address: string; kind: string }][] = [
    [
      'a street with a house number',
      {
        street: 'Avenida Corrientes',
        housenumber: '1234',
        postcode: 'C1043AAZ',
        ...CABA,
        type: 'house',
      },
      {
        name: 'Avenida Corrientes 1234',
        address:
          'Avenida Corrientes 1234, C1043AAZ Buenos Aires, Ciudad Autónoma de Buenos Aires, Argentina',
        kind: 'landmark',
      },
    ],
    [
      'a named place, listed by its name at its street address',
      { name: 'Teatro Colón', street: 'Cerrito', housenumber: '628', ...CABA, osm_key: 'amenity' },
      {
        name: 'Teatro Colón',
        address: 'Cerrito 628, Buenos Aires, Ciudad Autónoma de Buenos Aires, Argentina',
        kind: 'landmark',
      },
    ],
    [
      'a whole street',
      { name: 'Avenida Corrientes', ...CABA, type: 'street' },
      {
        name: 'Avenida Corrientes',
        address: 'Avenida Corrientes, Buenos Aires, Ciudad Autónoma de Buenos Aires, Argentina',
        kind: 'landmark',
      },
    ],
    [
      'a city, its province named once',
      { name: 'Córdoba', state: 'Córdoba', country: 'Argentina', type: 'city' },
      { name: 'Córdoba', address: 'Córdoba, Argentina', kind: 'city' },
    ],
    [
      'a town of a server too old to name layers',
      { name: 'Tandil', state: 'Buenos Aires', osm_key: 'place', osm_value: 'town' },
      { name: 'Tandil', address: 'Tandil, Buenos Aires', kind: 'city' },
    ],
    [
      'a neighbourhood',
      { name: 'Palermo', ...CABA, type: 'district' },
      {
        name: 'Palermo',
        address: 'Palermo, Buenos Aires, Ciudad Autónoma de Buenos Aires, Argentina',
        kind: 'locality',
      },
    ],
    [
      'fields that are not text, and a layer it does not know',
      { name: 42, street: ' Florida ', housenumber: '100', city: '', type: 'toString' } as never,
      { name: 'Florida 100', address: 'Florida 100', kind: 'landmark' },
    ],
  ];
  for (const [what, properties, { name, address, kind }] of cases) {
    it(`lists ${what}`, () => {
      const place = photonPlace({ properties, location: { lat: -34.6, lng: -58.4 } });

      // The table's country codes are "AR" or absent, hence the lower-case "ar" or an empty
      // string.
      expect(place).toEqual({
        name,
        formattedAddress: address,
        location: { lat: -34.6, lng: -58.4 },
        country: properties.countrycode ? 'ar' : '',
        kind,
      });
    });
  }

  // A country and a postcode are not enough: a name, a street or a city is needed, and without
  // them the result is dropped instead of being listed blank.
  it('leaves out a result with nothing to call it by', () => {
    const properties = { country: 'Argentina', countrycode: 'AR', postcode: 'C1043' };

    expect(photonPlace({ properties, location: { lat: -34.6, lng: -58.4 } })).toBeUndefined();
  });
});
