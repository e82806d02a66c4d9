import { GeocodeResult, LatLng, LatLngBox } from '../maps-platform';
import { boxCenter, boxContains, distanceMeters, distanceOutsideMeters } from './geodesy';
import { wordMatches, words } from './text-match';

/**
 * What a place is, which sets how prominent it is in search, how far reverse geocoding reaches
 * for it and from which zoom the map labels it.
 */
export type PlaceKind = 'city' | 'locality' | 'landmark';

export interface GazetteerPlace {
  name: string;
  formattedAddress: string;
  location: LatLng;
  /** ISO 3166-1 alpha-2 code, lower case. */
  country: string;
  kind: PlaceKind;
}

export interface GazetteerQuery {
  /** Places inside are preferred, the nearer the centre the more; places outside still count. */
  bounds?: LatLngBox;
  /** One country code or a list; missing or empty means any country. */
  countries?: string | string[];
  limit?: number;
}

/** How far reverse geocoding reaches from a position to a place of each kind, in metres. */
const REVERSE_GEOCODING_REACH: Record<PlaceKind, number> = {
  landmark: 2000,
  locality: 25000,
  city: 40000,
};

/** Half the side of the view box of a picked place, in degrees of latitude. */
const VIEWPORT_HALF_SIDE: Record<PlaceKind, number> = {
  landmark: 0.002,
  locality: 0.03,
  city: 0.08,
};

const PROMINENCE: Record<PlaceKind, number> = { city: 2.5, landmark: 1, locality: 0.5 };

interface IndexedPlace {
  place: GazetteerPlace;
  nameWords: string[];
  addressWords: string[];
  normalizedName: string;
}

function allowedCountries(countries: string | string[] | undefined): Set<string> | undefined {
  const list = (Array.isArray(countries) ? countries : [countries ?? '']).filter(Boolean);
  return list.length ? new Set(list.map((code) => code.toLowerCase())) : undefined;
}

/** Real places of Argentina to search by name or address and to find near a position. */
export class Gazetteer {
  private indexEntries?: IndexedPlace[];

  constructor(readonly places: readonly GazetteerPlace[]) {}

  /** Built on the first search rather than while the map loads, where it would hold up the screen. */
  private get index(): IndexedPlace[] {
    this.indexEntries ??= this.places.map((place) => {
      const nameWords = words(place.name);
      return {
        place,
        nameWords,
        addressWords: words(place.formattedAddress),
        normalizedName: nameWords.join(' '),
      };
    });
    return this.indexEntries;
  }

  /**
   * The places whose name or address holds every typed word (as a word or the beginning of one),
   * best first: name over address, whole words over beginnings, prominent places, and nearness to
   * the bias box.
   */
  search(text: string, { bounds, countries, limit = 5 }: GazetteerQuery = {}): GazetteerPlace[] {
    const typed = words(text);
    const allowed = allowedCountries(countries);
    if (!typed.length) {
      return [];
    }
    const phrase = typed.join(' ');
    const scored: { place: GazetteerPlace; score: number; distance: number }[] = [];
    for (const entry of this.index) {
      if (allowed && !allowed.has(entry.place.country)) {
        continue;
      }
      const score = this.textScore(entry, typed, phrase);
      if (score === undefined) {
        continue;
      }
      const distance = bounds ? distanceMeters(boxCenter(bounds), entry.place.location) : 0;
      scored.push({
        place: entry.place,
        score: score + PROMINENCE[entry.place.kind] + (bounds ? biasScore(bounds, entry.place) : 0),
        distance,
      });
    }
    return scored
      .sort((a, b) => b.score - a.score || a.distance - b.distance)
      .slice(0, limit)
      .map(({ place }) => place);
  }

  /**
   * The addresses at a position, the most precise first: the nearest landmark within 2 km, then
   * the nearest locality or city within reach.
   */
  nearest(position: LatLng): GazetteerPlace[] {
    const nearestOf = (kinds: PlaceKind[]) => {
      let best: { place: GazetteerPlace; distance: number } | undefined;
      for (const place of this.places) {
        if (!kinds.includes(place.kind)) {
          continue;
        }
        const distance = distanceMeters(position, place.location);
        if (
          distance <= REVERSE_GEOCODING_REACH[place.kind] &&
          (!best || distance < best.distance)
        ) {
          best = { place, distance };
        }
      }
      return best ? [best.place] : [];
    };
    return [...nearestOf(['landmark']), ...nearestOf(['city', 'locality'])];
  }

  /** The addresses of `nearest`, as reverse geocoding gives them. */
  addressesAt(position: LatLng): GeocodeResult[] {
    return this.nearest(position).map((place) => ({
      formattedAddress: place.formattedAddress,
      location: { ...place.location },
    }));
  }

  private textScore(entry: IndexedPlace, typed: string[], phrase: string): number | undefined {
    let score = 0;
    for (const word of typed) {
      const inName = bestWordScore(word, entry.nameWords, 3, 2);
      const inAddress = bestWordScore(word, entry.addressWords, 1.5, 1);
      const best = Math.max(inName, inAddress);
      if (best === 0) {
        return undefined;
      }
      score += best;
    }
    if (entry.normalizedName === phrase) {
      score += 7;
    } else if (entry.normalizedName.startsWith(phrase)) {
      score += 3;
    }
    return score;
  }
}

function bestWordScore(typed: string, placeWords: string[], whole: number, start: number): number {
  let best = 0;
  for (const placeWord of placeWords) {
    if (placeWord === typed) {
      return whole;
    }
    if (wordMatches(typed, placeWord)) {
      best = start;
    }
  }
  return best;
}

/** Up to 4 inside the box (more near its centre); a penalty growing with the distance outside. */
function biasScore(bounds: LatLngBox, place: GazetteerPlace): number {
  if (boxContains(bounds, place.location)) {
    const center = boxCenter(bounds);
    const halfDiagonal = distanceMeters(center, { lat: bounds.north, lng: bounds.east });
    const nearness = 1 - distanceMeters(center, place.location) / Math.max(halfDiagonal, 1);
    return 2 + 2 * nearness;
  }
  return -Math.min(3, distanceOutsideMeters(bounds, place.location) / 200000);
}

/** The box a map shows for a picked place: a few blocks for a landmark, more for a city. */
export function placeViewport(place: GazetteerPlace): LatLngBox {
  const dLat = VIEWPORT_HALF_SIDE[place.kind];
  const dLng = dLat / Math.cos((place.location.lat * Math.PI) / 180);
  return {
    south: place.location.lat - dLat,
    west: place.location.lng - dLng,
    north: place.location.lat + dLat,
    east: place.location.lng + dLng,
  };
}
