import { Injectable, inject, signal } from '@angular/core';
import { User } from '../../../classes/user';
import { SAVED_PLACES_LS_KEY, USER_LS_KEY } from '../../../models/constants';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import {
  PlaceToSave,
  PlacesChange,
  SavedPlace,
  inOfferOrder,
  withPlaceRenamed,
  withPlaceSaved,
  withoutPlace,
} from './saved-places-list';

/**
 * The places of one passenger, tagged with their id: on a shared phone each passenger sees only
 * their own, and saving one's places keeps the others'.
 */
interface OwnedPlaces {
  owner: string;
  places: SavedPlace[];
}

function isOwnedPlaces(value: unknown): value is OwnedPlaces {
  const entry = value as OwnedPlaces | null;
  return typeof entry?.owner === 'string' && Array.isArray(entry.places);
}

/** How a change ended: kept on the phone, refused by the list's rules, or not written. */
export type SavedPlacesOutcome = 'kept' | 'blank' | 'full' | 'unstored';

/**
 * The passenger's saved places, kept on the phone only. They are read once per screen; a change is
 * shown once the phone has kept it, one change at a time, so that none overwrites another.
 */
@Injectable()
export class SavedPlaces {
  private readonly store = inject(KeyValueStore);
  private loading?: Promise<string | undefined>;
  private changes: Promise<unknown> = Promise.resolve();

  readonly places = signal<SavedPlace[]>([]);

  /**
   * Reads the stored places once a passenger is known; every change waits for it, so that none is
   * made on a list not yet read.
   */
  load(): Promise<string | undefined> {
    return (this.loading ??= this.read().then((owner) => {
      if (owner === undefined) {
        this.loading = undefined;
      }
      return owner;
    }));
  }

  save(name: string, place: PlaceToSave): Promise<SavedPlacesOutcome> {
    return this.change((places) => withPlaceSaved(places, name, place));
  }

  rename(from: string, to: string): Promise<SavedPlacesOutcome> {
    return this.change((places) => withPlaceRenamed(places, from, to));
  }

  remove(name: string): Promise<SavedPlacesOutcome> {
    return this.change((places) => ({ places: withoutPlace(places, name) }));
  }

  private change(next: (places: SavedPlace[]) => PlacesChange): Promise<SavedPlacesOutcome> {
    const outcome = this.changes.then(() => this.apply(next));
    this.changes = outcome;
    return outcome;
  }

  /** The change is made on the places as stored, so that a list that could not be read is not wiped. */
  private async apply(next: (places: SavedPlace[]) => PlacesChange): Promise<SavedPlacesOutcome> {
    const owner = await this.load();
    if (owner === undefined) {
      return 'unstored';
    }
    try {
      const stored = await this.stored();
      const own = stored.find((entry) => entry.owner === owner)?.places ?? [];
      const change = next(inOfferOrder(own));
      if ('refused' in change) {
        return change.refused;
      }
      const others = stored.filter((entry) => entry.owner !== owner);
      await this.store.set(SAVED_PLACES_LS_KEY, [...others, { owner, places: change.places }]);
      this.places.set(change.places);
      return 'kept';
    } catch {
      return 'unstored';
    }
  }

  /** The id of the passenger the places belong to; none without a session. */
  private async read(): Promise<string | undefined> {
    const session = await this.store.get<User>(USER_LS_KEY).catch(() => null);
    if (session?.id === undefined || session.id === null) {
      return undefined;
    }
    const owner = String(session.id);
    const own = (await this.stored().catch(() => [])).find((entry) => entry.owner === owner);
    if (own) {
      this.places.set(inOfferOrder(own.places));
    }
    return owner;
  }

  private async stored(): Promise<OwnedPlaces[]> {
    const stored = await this.store.get<unknown[]>(SAVED_PLACES_LS_KEY);
    return Array.isArray(stored) ? stored.filter(isOwnedPlaces) : [];
  }
}
