import { Injectable, inject, signal } from '@angular/core';
import { User } from '../../../classes/user';
import { BookingRecord } from '../../../models/booking';
import {
  BOOKING_STATUS_COMPLETED,
  RECENT_PLACES_LS_KEY,
  USER_LS_KEY,
} from '../../../models/constants';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { RestProvider } from '../../../providers/rest/rest';
import { RECENT_PLACES_LIMIT, RecentPlace, recentPlacesFrom } from './recent-places-list';

/** Trips asked for at a time: enough for five distinct destinations in most histories. */
export const HISTORY_PAGE_SIZE = 20;
/** A history of the same few places is not read to its end: the cost stays bounded. */
export const HISTORY_MOST_PAGES = 3;

/** The places with the passenger they belong to, so that a shared phone does not show them to the next one. */
interface StoredRecentPlaces {
  owner: string;
  places: RecentPlace[];
}

const hasId = (booking: BookingRecord): boolean => booking.id !== undefined && booking.id !== null;

function isRecentPlace(value: unknown): value is RecentPlace {
  return typeof (value as RecentPlace | null)?.text === 'string';
}

/**
 * The destinations of the passenger's completed trips. The stored ones show at once; the newest
 * trips of the history refresh them once per screen.
 */
@Injectable()
export class RecentPlaces {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(KeyValueStore);
  private loading?: Promise<void>;

  readonly places = signal<RecentPlace[]>([]);

  load(): Promise<void> {
    return (this.loading ??= this.read());
  }

  private async read(): Promise<void> {
    const session = await this.store.get<User>(USER_LS_KEY).catch(() => null);
    if (session?.id === undefined || session.id === null) {
      return;
    }
    const owner = String(session.id);
    const stored = await this.store.get<StoredRecentPlaces>(RECENT_PLACES_LS_KEY).catch(() => null);
    if (stored?.owner === owner && Array.isArray(stored.places)) {
      this.places.set(stored.places.filter(isRecentPlace));
    }
    const places = await this.newestPlaces().catch(() => null);
    if (!places) {
      return;
    }
    this.places.set(places);
    await this.store.set(RECENT_PLACES_LS_KEY, { owner, places }).catch(() => undefined);
  }

  /**
   * Reads the history newest first, a page at a time, until it holds five distinct destinations
   * or ends. A backend that does not page sends it all in the first answer.
   */
  private async newestPlaces(): Promise<RecentPlace[]> {
    const received: BookingRecord[] = [];
    const ids = new Set<unknown>();
    for (let page = 0; page < HISTORY_MOST_PAGES; page++) {
      const afterId = received.at(-1)?.id;
      const list = await this.rest.getMyBookings(
        BOOKING_STATUS_COMPLETED,
        page === 0 ? { limit: HISTORY_PAGE_SIZE } : { limit: HISTORY_PAGE_SIZE, afterId },
      );
      if (!Array.isArray(list)) {
        throw new TypeError('not a list of trips');
      }
      // A page answered twice adds nothing; a trip without an id cannot be told apart, so it counts.
      const fresh = list.filter((booking) => !hasId(booking) || !ids.has(booking.id));
      fresh.forEach((booking) => ids.add(booking.id));
      received.push(...fresh);
      const last = received.at(-1);
      const mayHaveMore =
        list.length === HISTORY_PAGE_SIZE && fresh.length > 0 && last !== undefined && hasId(last);
      if (!mayHaveMore || recentPlacesFrom(received).length === RECENT_PLACES_LIMIT) {
        break;
      }
    }
    return recentPlacesFrom(received);
  }
}
