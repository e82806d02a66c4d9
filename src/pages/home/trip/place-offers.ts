import { Injectable, computed, inject, signal } from '@angular/core';
import { PLACE_OFFERS_VIEW } from '../cards/place-offers-selector';
import { RideState } from '../ride-state';
import { RecentPlaces } from './recent-places';
import { RecentPlace } from './recent-places-list';
import { SavedPlaces } from './saved-places';
import { savedAt } from './saved-places-list';
import { TripSearch } from './trip-search';
import { TripSide } from './trip-sides';

/**
 * The places offered while a trip input has the focus and no text: the saved places under either
 * input, then, under the destination, the recent destinations not already saved.
 */
@Injectable()
export class PlaceOffers {
  private readonly state = inject(RideState);
  private readonly savedPlaces = inject(SavedPlaces);
  private readonly recentPlaces = inject(RecentPlaces);
  private readonly search = inject(TripSearch);
  /** The input whose places are offered. */
  private readonly side = signal<TripSide | undefined>(undefined);

  readonly saved = this.savedPlaces.places;
  readonly recent = computed(() => {
    const saved = this.saved();
    return this.side() === 'end'
      ? this.recentPlaces.places().filter((place) => !savedAt(saved, place.text))
      : [];
  });
  readonly shown = computed(() => {
    const side = this.side();
    return (
      side !== undefined &&
      this.state[side].text() === '' &&
      (this.saved().length > 0 || this.recent().length > 0)
    );
  });

  offer(side: TripSide): void {
    this.side.set(side);
    void this.savedPlaces.load();
    if (side === 'end') {
      void this.recentPlaces.load();
    }
  }

  /** Focus moving from the input into the list keeps the list. */
  withdraw(event?: FocusEvent): void {
    const next = event?.relatedTarget;
    if (next instanceof Element && next.closest(PLACE_OFFERS_VIEW)) {
      return;
    }
    this.side.set(undefined);
  }

  /** An offered place is picked like a suggestion for the input it was offered under. */
  pick(place: RecentPlace): void {
    const side = this.side();
    this.withdraw();
    if (side) {
      this.search.pickOffered(side, place);
    }
  }
}
