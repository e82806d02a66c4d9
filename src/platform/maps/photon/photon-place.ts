import type { GazetteerPlace, PlaceKind } from '../local/gazetteer';
import { PhotonFeature, PhotonProperties } from './photon-api';

/** Photon's layers, and the OSM place values of servers too old to name a layer. */
const SETTLEMENTS = new Map<string, PlaceKind>([
  ['city', 'city'],
  ['county', 'city'],
  ['state', 'city'],
  ['country', 'city'],
  ['town', 'city'],
  ['locality', 'locality'],
  ['district', 'locality'],
  ['village', 'locality'],
  ['suburb', 'locality'],
  ['neighbourhood', 'locality'],
  ['hamlet', 'locality'],
]);

/**
 * A Photon result as the place search lists it: the name the list shows in bold (a place's own
 * name, else its street and number, else its town) and the address written the usual way,
 * "Av. Corrientes 1234, C1043 Buenos Aires, Argentina". Undefined for a result with no name.
 */
export function photonPlace({ properties, location }: PhotonFeature): GazetteerPlace | undefined {
  const field = (name: keyof PhotonProperties) => {
    const value = properties[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const street = field('street');
  const streetLine = street && [street, field('housenumber')].filter(Boolean).join(' ');
  const name = field('name') ?? streetLine ?? field('city');
  if (name === undefined) {
    return undefined;
  }
  const town = field('city') ?? field('locality') ?? field('district');
  const state = field('state');
  const parts = [
    streetLine ?? name,
    [field('postcode'), town].filter(Boolean).join(' '),
    state?.toLowerCase() === town?.toLowerCase() ? undefined : state,
    field('country'),
  ];
  const address = parts.filter(
    (part, index) =>
      part && parts.findIndex((other) => other?.toLowerCase() === part.toLowerCase()) === index,
  );
  return {
    name,
    formattedAddress: address.join(', '),
    location: { ...location },
    country: field('countrycode')?.toLowerCase() ?? '',
    kind: kindOf(properties),
  };
}

/** How much of the map a picked result is worth: a few blocks for an address, more for a town. */
function kindOf({ type, osm_key, osm_value }: PhotonProperties): PlaceKind {
  const layer = type ?? (osm_key === 'place' ? osm_value : undefined);
  return (layer && SETTLEMENTS.get(layer)) || 'landmark';
}
