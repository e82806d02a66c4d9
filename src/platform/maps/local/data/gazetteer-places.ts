/*
 * Turns two compact tables of tuples, localities and Buenos Aires landmarks, into one list of
 * places with full addresses. It is built once, when the module is first imported.
 */
import { GazetteerPlace } from '../gazetteer';
import { BUENOS_AIRES_PLACES } from './buenos-aires-places';
import { LOCALITIES, PROVINCES } from './localities';

/**
 * A locality named like its province is not written twice: "Córdoba, Argentina", but "Merlo, San
 * Luis, Argentina".
 */
function localityAddress(name: string, province: string): string {
  return name === province ? `${name}, Argentina` : `${name}, ${province}, Argentina`;
}

/** Every place of the bundled gazetteer, with addresses written as the map service writes them. */
export const GAZETTEER_PLACES: GazetteerPlace[] = [
  ...LOCALITIES.map(
    ([name, province, lat, lng, city]): GazetteerPlace => ({
      name,
      formattedAddress: localityAddress(name, PROVINCES[province]),
      location: { lat, lng },
      country: 'ar',
      kind: city ? 'city' : 'locality',
    }),
  ),
  ...BUENOS_AIRES_PLACES.map(
    ([name, street, postcode, lat, lng, area = 'CABA']): GazetteerPlace => ({
      name,
      formattedAddress: `${street}, ${postcode ? `${postcode} ` : ''}${area}, Argentina`,
      location: { lat, lng },
      country: 'ar',
      kind: 'landmark',
    }),
  ),
];
