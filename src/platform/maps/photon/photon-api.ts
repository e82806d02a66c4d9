import type { LatLng } from '../maps-platform';

/** Long enough for a phone on a slow network; the passenger is typing and waits for nothing else. */
export const PHOTON_TIMEOUT_MS = 3000;

/** What a Photon server tells of a place: the fields the app reads. */
export interface PhotonProperties {
  name?: string;
  street?: string;
  housenumber?: string;
  postcode?: string;
  district?: string;
  locality?: string;
  city?: string;
  county?: string;
  state?: string;
  country?: string;
  /** ISO 3166-1 alpha-2, upper case as Photon gives it. */
  countrycode?: string;
  /** house, street, locality, district, city, county, state, country or other (newer servers). */
  type?: string;
  osm_key?: string;
  osm_value?: string;
}

export interface PhotonFeature {
  properties: PhotonProperties;
  location: LatLng;
}

export interface PhotonSearchQuery {
  text: string;
  /** The location bias: the point results are ranked nearer to, and how far that reaches. */
  bias?: { center: LatLng; zoom: number };
  limit: number;
}

/**
 * Photon's HTTP API: `/api` searches, `/reverse` gives what is at a position. Every answer is a
 * GeoJSON FeatureCollection of points. Names come in the local language (`lang=default`): the
 * public server refuses `es`, and in the business's countries the local names are Spanish.
 * A request that takes longer than the timeout, an error status or an answer of another shape
 * rejects.
 */
export class PhotonApi {
  constructor(
    private readonly root: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = PHOTON_TIMEOUT_MS,
  ) {}

  search({ text, bias, limit }: PhotonSearchQuery): Promise<PhotonFeature[]> {
    return this.get('api', {
      q: text,
      ...(bias && {
        lat: coordinate(bias.center.lat),
        lon: coordinate(bias.center.lng),
        zoom: String(bias.zoom),
      }),
      limit: String(limit),
      lang: 'default',
    });
  }

  reverse(position: LatLng, limit: number): Promise<PhotonFeature[]> {
    return this.get('reverse', {
      lat: coordinate(position.lat),
      lon: coordinate(position.lng),
      limit: String(limit),
      lang: 'default',
    });
  }

  private async get(endpoint: string, params: Record<string, string>): Promise<PhotonFeature[]> {
    const url = new URL(this.root);
    // The root may sit under a path of its own, and keep a query of its own (a provider's key).
    url.pathname = `${url.pathname.replace(/\/$/, '')}/${endpoint}`;
    Object.entries(params).forEach(([name, value]) => url.searchParams.set(name, value));
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const answer = await this.fetcher(url.href, { signal: abort.signal, credentials: 'omit' });
      if (!answer.ok) {
        throw new Error(`The geocoder answered ${answer.status}`);
      }
      return featuresOf(await answer.json());
    } finally {
      clearTimeout(timer);
    }
  }
}

/** About a metre: finer only splits the server's cache. */
function coordinate(degrees: number): string {
  return degrees.toFixed(5);
}

function featuresOf(body: unknown): PhotonFeature[] {
  const features = (body as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) {
    throw new Error('The geocoder answered no FeatureCollection');
  }
  return features.flatMap((feature: unknown) => {
    const { properties, geometry } = (feature ?? {}) as {
      properties?: unknown;
      geometry?: { coordinates?: unknown };
    };
    const [lng, lat] = Array.isArray(geometry?.coordinates) ? geometry.coordinates : [];
    const usable =
      typeof properties === 'object' &&
      properties !== null &&
      Number.isFinite(lat) &&
      Number.isFinite(lng);
    return usable ? [{ properties: properties as PhotonProperties, location: { lat, lng } }] : [];
  });
}
