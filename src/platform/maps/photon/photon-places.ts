import type { GeocodeResult, LatLng, LatLngBox } from '../maps-platform';
// Types only: a value shared with the map code would split that code into one more chunk.
import type { Gazetteer, GazetteerPlace, GazetteerQuery } from '../local/gazetteer';
import type { PlaceFinder } from '../local/local-place-search';
import { PhotonApi } from './photon-api';
import { photonPlace } from './photon-place';

/** Fewer letters than this match too much to be worth a request. */
export const MIN_ASKED_LENGTH = 3;
/** A request goes out once typing has paused this long. */
export const TYPING_PAUSE_MS = 300;
/** After a failed request the gazetteer answers alone for this long, not pressing a sick service. */
export const FAILURE_PAUSE_MS = 30_000;
/** Answers kept, the oldest dropped first, so that a long day of typing does not grow memory. */
export const KEPT_ANSWERS = 100;
/** More than the list shows, so that some are left once other countries are filtered out. */
const ASKED_PLACES = 10;
const REVERSE_PLACES = 3;

interface WantedText {
  key: string;
  text: string;
  bounds: LatLngBox | undefined;
}

/**
 * Street search and addresses from a Photon geocoder. The gazetteer answers while the service's
 * answer is awaited, and instead of it when the service fails, the phone is offline or nothing in
 * the allowed countries is found. Fair to the service: one request at a time, sent once typing
 * pauses, none for fewer than 3 letters, each text asked once, none for a while after a failure.
 */
export class PhotonPlaces implements PlaceFinder {
  private readonly answers = new Map<string, GazetteerPlace[]>();
  /** The text last searched, when its answer is still to be asked for. */
  private wanted?: WantedText;
  private typingPause?: ReturnType<typeof setTimeout>;
  /** The text of the request in flight. */
  private asked?: string;
  /** The search that asked last: the one the passenger is typing in. */
  private answered?: () => void;
  private quietUntil = 0;

  constructor(
    private readonly api: PhotonApi,
    private readonly gazetteer: Gazetteer,
    private readonly online: () => boolean = () => navigator.onLine,
  ) {}

  search(text: string, query: GazetteerQuery, answered?: () => void): GazetteerPlace[] {
    const key = keyOf(text);
    this.answered = answered;
    const known = this.answers.get(key);
    if (known) {
      this.want(undefined);
      // As in the gazetteer: no code, or only empty ones, allows any country.
      const allowed = [query.countries ?? []]
        .flat()
        .filter(Boolean)
        .map((code) => code.toLowerCase());
      const places = known
        .filter((place) => allowed.length === 0 || allowed.includes(place.country))
        .slice(0, query.limit);
      if (places.length > 0) {
        return places;
      }
    } else if (key.length >= MIN_ASKED_LENGTH && key !== this.asked && this.reachable()) {
      this.want({ key, text: text.trim(), bounds: query.bounds });
    } else {
      this.want(undefined);
    }
    return this.gazetteer.search(text, query);
  }

  /** Whether the service is yet to be asked, or is being asked, for the text. */
  awaiting(text: string): boolean {
    const key = keyOf(text);
    return this.wanted?.key === key || this.asked === key;
  }

  /** Photon's addresses at the position, else the gazetteer's. */
  async addressesAt(position: LatLng): Promise<GeocodeResult[]> {
    if (this.reachable()) {
      try {
        const found = await this.api.reverse(position, REVERSE_PLACES);
        const places = found.flatMap((feature) => photonPlace(feature) ?? []);
        if (places.length > 0) {
          return places.map(({ formattedAddress, location }) => ({ formattedAddress, location }));
        }
      } catch {
        this.quietUntil = Date.now() + FAILURE_PAUSE_MS;
      }
    }
    return this.gazetteer.addressesAt(position);
  }

  private reachable(): boolean {
    return this.online() && Date.now() >= this.quietUntil;
  }

  /** A new text restarts the pause; the same text again leaves it running. */
  private want(next: WantedText | undefined): void {
    if (next?.key === this.wanted?.key) {
      this.wanted = next;
      return;
    }
    this.wanted = next;
    clearTimeout(this.typingPause);
    this.typingPause = undefined;
    if (next) {
      this.typingPause = setTimeout(() => {
        this.typingPause = undefined;
        this.ask();
      }, TYPING_PAUSE_MS);
    }
  }

  private ask(): void {
    const wanted = this.wanted;
    if (!wanted || this.asked !== undefined || this.typingPause !== undefined) {
      return;
    }
    this.wanted = undefined;
    if (!this.reachable()) {
      return;
    }
    this.asked = wanted.key;
    this.api
      .search({
        text: wanted.text,
        bias: wanted.bounds && biasOf(wanted.bounds),
        limit: ASKED_PLACES,
      })
      .then(
        (features) =>
          this.keep(
            wanted.key,
            features.flatMap((f) => photonPlace(f) ?? []),
          ),
        () => (this.quietUntil = Date.now() + FAILURE_PAUSE_MS),
      )
      .finally(() => {
        this.asked = undefined;
        this.answered?.();
        this.ask();
      });
  }

  private keep(key: string, places: GazetteerPlace[]): void {
    this.answers.set(key, places);
    if (this.answers.size > KEPT_ANSWERS) {
      this.answers.delete(this.answers.keys().next().value!);
    }
  }
}

/** One text however it is cased or spaced: what is asked and kept. */
function keyOf(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLocaleLowerCase();
}

/** Photon ranks results near a point, within about the reach of a map at the given zoom. */
function biasOf(box: LatLngBox): { center: LatLng; zoom: number } {
  const span = Math.max(box.east - box.west, 1e-6);
  const zoom = Math.round(Math.log2(360 / span));
  const center = { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 };
  return { center, zoom: Math.min(18, Math.max(1, zoom)) };
}

/** The street search of a build with a geocoder, in front of the bundled gazetteer. */
export function photonPlaces(root: string, gazetteer: Gazetteer): PhotonPlaces {
  return new PhotonPlaces(new PhotonApi(root), gazetteer);
}
