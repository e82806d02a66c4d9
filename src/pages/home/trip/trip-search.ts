import { DestroyRef, Injectable, inject } from '@angular/core';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { MapsPlatform, PlaceResult } from '../../../platform/maps/maps-platform';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { HomeMap } from '../map/home-map';
import { RideState } from '../ride-state';
import { InputPlaceSearch } from './input-place-search';
import { ManualEntry } from './manual-entry';
import { NoResultsToast } from './no-results-toast';
import { RecentPlace } from './recent-places-list';
import { INPUT_IDS, NO_RESULTS_MESSAGES, TRIP_SIDES, TripSide } from './trip-sides';

/** Typing past this many characters with no suggestion offers to type the address by hand. */
const NO_RESULTS_FROM_LENGTH = 7;

/**
 * The place searches of the two trip inputs: what a pick makes of an end, the no-results toast
 * that offers the manual entry, and the clear icons.
 */
@Injectable()
export class TripSearch {
  private readonly maps = inject(MapsPlatform);
  private readonly state = inject(RideState);
  private readonly homeMap = inject(HomeMap);
  private readonly manualEntry = inject(ManualEntry);
  private readonly destroyRef = inject(DestroyRef);
  private readonly noResults = new NoResultsToast(inject(LazyOverlays));
  private readonly searches: Record<TripSide, InputPlaceSearch> = {
    start: new InputPlaceSearch(this.maps),
    end: new InputPlaceSearch(this.maps),
  };
  private readonly inputs: Partial<Record<TripSide, HTMLInputElement>> = {};

  /** The input of the side, once drawn: its search binds to it. */
  attach(side: TripSide, input: HTMLInputElement): void {
    this.inputs[side] = input;
  }

  setStartSearchBox(): void {
    this.setSearchBox('start');
  }

  setEndSearchBox(): void {
    this.setSearchBox('end');
  }

  focus(side: TripSide): void {
    this.input(side).focus();
  }

  /** The no-results test, run as the passenger types. */
  checkInput(side: TripSide): void {
    if (this.state[side].text().length < NO_RESULTS_FROM_LENGTH) {
      return;
    }
    this.manualEntry.currentModalNoDirections.set(INPUT_IDS[side]);
    const search = this.searches[side];
    if (search.bound && !search.hasSuggestions()) {
      this.presentNoDirectionsToast(side);
    }
  }

  /** The toast of the side's input, unless one is up; its button opens the manual entry. */
  presentNoDirectionsToast(side: TripSide): void {
    this.noResults.present(
      NO_RESULTS_MESSAGES[side],
      () => this.alive() && this.manualEntry.showModalNoDirections(),
      () => this.alive() && this.focus(side),
    );
  }

  /** The clear icons: a locked input keeps its text, and the end keeps its point. */
  clearStartStr(): void {
    this.clearText('start');
  }

  clearEndStr(): void {
    this.clearText('end');
  }

  /** A place picked from the search, or offered like one (a saved or recent place). */
  pick(side: TripSide, place: PlaceResult): void {
    const end = this.state[side];
    const map = this.homeMap.view;
    this.clearMarker(side);
    if (!place.location || !map) {
      this.presentNoDirectionsToast(side);
      return;
    }
    if (side === 'end') {
      // The quotation of the old destination no longer holds.
      this.state.quotation.set(undefined);
    }
    const label = side === 'start' ? FIXED_TEXTS.originMarker : FIXED_TEXTS.destinationMarker;
    end.point.set(map.placePoint(place.location, 'pin', label, place.name));
    if (place.formattedAddress) {
      end.text.set(place.formattedAddress);
    }
    this.noResults.dismiss();
    if (side === 'end') {
      this.homeMap.calculateAndDisplayTrace();
    } else if (place.viewport) {
      map.fit(place.viewport);
    } else {
      map.focus(place.location);
    }
  }

  /** An offered place (saved or recent) is picked like a suggestion; one typed by hand is typed again. */
  pickOffered(side: TripSide, place: RecentPlace): void {
    if (place.location) {
      this.pick(side, {
        name: place.text,
        formattedAddress: place.text,
        location: place.location,
      });
    } else {
      this.clearMarker(side);
      this.manualEntry.placeTyped(side, place.text);
    }
  }

  release(): void {
    TRIP_SIDES.forEach((side) => this.searches[side].unbind());
    this.noResults.dismiss();
  }

  /** Binds the side's place search afresh. */
  private setSearchBox(side: TripSide): void {
    const map = this.homeMap.view;
    const options = this.homeMap.searchOptions;
    if (map && options) {
      this.searches[side].bind(
        this.input(side),
        map,
        options,
        (place) => this.pick(side, place),
        () => this.checkAgain(side),
      );
    }
  }

  /** A service's answer came after the typing: the no-results test, while the input is typed in. */
  private checkAgain(side: TripSide): void {
    const input = this.inputs[side];
    if (input && input.ownerDocument.activeElement === input) {
      this.checkInput(side);
    }
  }

  private clearText(side: TripSide): void {
    if (!this.state.directions()) {
      this.state[side].text.set('');
    }
  }

  private clearMarker(side: TripSide): void {
    if (side === 'start') {
      this.homeMap.clearStartMarker();
    } else {
      this.homeMap.clearEndMarker();
    }
  }

  private input(side: TripSide): HTMLInputElement {
    const input = this.inputs[side];
    if (!input) {
      throw new Error(`no trip input ${INPUT_IDS[side]}`);
    }
    return input;
  }

  /** False once the screen is gone: late toasts and picks then change nothing. */
  private alive(): boolean {
    return !this.destroyRef.destroyed;
  }
}
