import { Injectable, computed, inject, signal } from '@angular/core';
import { User } from '../../../classes/user';
import { BOOKING_STATUS_COMPLETED, USER_LS_KEY } from '../../../models/constants';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { RestProvider } from '../../../providers/rest/rest';
import { RecentPlace, recentPlacesFrom } from './recent-places-list';
import { RECENT_PLACES_VIEW } from '../cards/recent-places-view';

/** Our own key: the places stay on the device and are never sent anywhere. */
export const RECENT_PLACES_LS_KEY = 'quendraRecentPlaces';

/** The places with the passenger they belong to, so that a shared phone does not show them to the next one. */
interface StoredRecentPlaces {
  owner: string;
  places: RecentPlace[];
}

function isRecentPlace(value: unknown): value is RecentPlace {
  return typeof (value as RecentPlace | null)?.text === 'string';
}

/**
 * The destinations of the passenger's completed trips, offered while the destination input has the
 * focus and no text. The stored ones show at once; the trip history refreshes them once per screen.
 */
@Injectable()
export class RecentPlaces {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(KeyValueStore);
  private readonly offered = signal(false);
  private loading?: Promise<void>;

  readonly places = signal<RecentPlace[]>([]);
  readonly available = computed(() => this.offered() && this.places().length > 0);

  offer(): void {
    this.offered.set(true);
    this.loading ??= this.load();
  }

  /** Focus moving from the input into the list keeps the list. */
  withdraw(event?: FocusEvent): void {
    const next = event?.relatedTarget;
    if (next instanceof Element && next.closest(RECENT_PLACES_VIEW)) {
      return;
    }
    this.offered.set(false);
  }

  private async load(): Promise<void> {
    const session = await this.store.get<User>(USER_LS_KEY).catch(() => null);
    if (session?.id === undefined || session.id === null) {
      return;
    }
    const owner = String(session.id);
    const stored = await this.store.get<StoredRecentPlaces>(RECENT_PLACES_LS_KEY).catch(() => null);
    if (stored?.owner === owner && Array.isArray(stored.places)) {
      this.places.set(stored.places.filter(isRecentPlace));
    }
    const bookings = await this.rest.getMyBookings(BOOKING_STATUS_COMPLETED).catch(() => null);
    if (!Array.isArray(bookings)) {
      return;
    }
    const places = recentPlacesFrom(bookings);
    this.places.set(places);
    await this.store.set(RECENT_PLACES_LS_KEY, { owner, places }).catch(() => undefined);
  }
}
