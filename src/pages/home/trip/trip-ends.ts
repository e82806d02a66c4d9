import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { MapsPlatform, PlaceResult } from '../../../platform/maps/maps-platform';
import { QuotationRequest } from '../../../providers/rest/rest';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { NoResultsToast } from './no-results-toast';
import { RecentPlace } from './recent-places-list';
import { pointCoordinates, manualPoint, removePoint } from '../map/end-point';
import { HomeMap } from '../map/home-map';
import { RideState } from '../ride-state';
import { InputPlaceSearch } from './input-place-search';
import { TripRow, tripRow } from './trip-input-row';
import { SearchInputId, TRIP_SIDES, TripSide, TripSideState, sideOfInput } from './trip-sides';

/** Typing past this many characters with no suggestion offers to type the address by hand. */
const NO_RESULTS_FROM_LENGTH = 7;

/** What the two ends need from the screen they sit on. */
export interface TripEndsHost {
  /** The trip inputs on screen. */
  inputs(): readonly ElementRef<HTMLInputElement>[];
}

/**
 * The origin and destination of a trip: their texts and points, their place searches, the
 * no-results toast and the box for typing an address by hand. Made in an injection context.
 */
export class TripEnds {
  readonly start: TripSideState;
  readonly end: TripSideState;
  readonly manualEntryOpen = signal(false);
  /** The input whose text last grew past six characters. */
  readonly manualEntryInput = signal<SearchInputId | ''>('');
  private readonly noResults: NoResultsToast;
  /** The text of the input concerned when the manual-entry box opened. */
  private textBeforeManualEntry = '';
  private readonly maps = inject(MapsPlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(RideState);
  private readonly homeMap = inject(HomeMap);

  constructor(private readonly host: TripEndsHost) {
    this.noResults = new NoResultsToast(inject(LazyOverlays));
    this.start = {
      inputId: 'start-input',
      ...this.state.start,
      noResultsMessage: 'El lugar en el que estoy no aparece en los resultados',
      search: new InputPlaceSearch(this.maps),
    };
    this.end = {
      inputId: 'end-input',
      ...this.state.end,
      noResultsMessage: 'El lugar al que quiero ir no aparece en los resultados',
      search: new InputPlaceSearch(this.maps),
    };
  }

  get toast(): Promise<HTMLIonToastElement> | undefined {
    return this.noResults.shown;
  }

  /** The rows of the trip inputs card. */
  rows(): TripRow[] {
    const tripDefined = !!this.state.directions();
    return TRIP_SIDES.map((side) => tripRow(side, this[side], !!this.start.point(), tripDefined));
  }

  type(side: TripSide, text: string): void {
    this[side].text.set(text);
  }

  /** The clear icon: a locked input keeps its text. */
  clearText(side: TripSide): void {
    if (!this.state.directions()) {
      this[side].text.set('');
    }
  }

  focus(side: TripSide): void {
    this.input(side).focus();
  }

  /** Binds the side's place search afresh. */
  setSearchBox(side: TripSide): void {
    const map = this.homeMap.view;
    const options = this.homeMap.searchOptions;
    if (map && options) {
      this[side].search.bind(this.input(side), map, options, (place) => this.pick(side, place));
    }
  }

  /** Removes the side's point from the map and forgets it. */
  clearPoint(side: TripSide): void {
    removePoint(this[side].point());
    this[side].point.set(undefined);
  }

  /** The no-results test, run as the passenger types. */
  checkInput(message: string, text: string, input: SearchInputId): void {
    if (text.length < NO_RESULTS_FROM_LENGTH) {
      return;
    }
    this.manualEntryInput.set(input);
    const { search } = this[sideOfInput(input)];
    if (search.bound && !search.hasSuggestions()) {
      this.presentNoResults(message, input);
    }
  }

  presentNoResults(message: string, input: SearchInputId): void {
    this.noResults.present(
      message,
      () => this.alive() && this.openManualEntry(),
      () => this.alive() && this.focus(sideOfInput(input)),
    );
  }

  openManualEntry(): void {
    this.textBeforeManualEntry = this.manualText();
    this.manualEntryOpen.set(true);
  }

  closeManualEntry(): void {
    this.manualEntryOpen.set(false);
  }

  /** The typed address becomes the destination when an origin exists, else the origin. */
  confirmManualEntry(): void {
    const text = this.manualText();
    if (text) {
      const side: TripSide = this.start.point() !== undefined ? 'end' : 'start';
      // The box edits the text of the input that asked for it; when the address goes to the other
      // end, that input gets its own text back instead of keeping the other end's address.
      if (side !== this.manualSide()) {
        this.setManualText(this.textBeforeManualEntry);
      }
      this[side].text.set(text);
      this[side].point.set(manualPoint(text));
      if (side === 'end') {
        this.homeMap.calculateAndDisplayTrace();
      }
    }
    this.closeManualEntry();
  }

  /** An address without coordinates becomes the side's end, as one typed by hand. */
  setTypedEnd(side: TripSide, text: string): void {
    this.clearPoint(side);
    this[side].text.set(text);
    this[side].point.set(manualPoint(text));
    if (side === 'end') {
      this.homeMap.calculateAndDisplayTrace();
    }
  }

  /** The text the manual-entry box edits. */
  manualText(): string {
    return this[this.manualSide()].text();
  }

  setManualText(text: string): void {
    this[this.manualSide()].text.set(text);
  }

  release(): void {
    TRIP_SIDES.forEach((side) => this[side].search.unbind());
    this.noResults.dismiss();
  }

  /** A place picked from the search, or offered like one (a recent place). */
  pick(side: TripSide, place: PlaceResult): void {
    const state = this[side];
    const map = this.homeMap.view;
    this.clearPoint(side);
    if (!place.location || !map) {
      this.presentNoResults(state.noResultsMessage, state.inputId);
      return;
    }
    if (side === 'end') {
      this.state.quotation.set(undefined);
    }
    const label = side === 'start' ? FIXED_TEXTS.originMarker : FIXED_TEXTS.destinationMarker;
    state.point.set(map.placePoint(place.location, 'pin', label, place.name));
    if (place.formattedAddress) {
      state.text.set(place.formattedAddress);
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

  /** A recent place is picked like a suggestion; one typed by hand on its trip is typed again. */
  pickRecent(place: RecentPlace): void {
    if (place.location) {
      this.pick('end', {
        name: place.text,
        formattedAddress: place.text,
        location: place.location,
      });
    } else {
      this.setTypedEnd('end', place.text);
    }
  }

  /** Both ends as the quotation asks for them. */
  tripPoints(): QuotationRequest {
    return {
      from: { text: this.start.text(), ...pointCoordinates(this.start.point()) },
      to: { text: this.end.text(), ...pointCoordinates(this.end.point()) },
    };
  }

  private input(side: TripSide): HTMLInputElement {
    const id = this[side].inputId;
    const input = this.host.inputs().find((ref) => ref.nativeElement.id === id);
    if (!input) {
      throw new Error(`no trip input ${id}`);
    }
    return input.nativeElement;
  }

  /** False once the screen is gone: late toasts and picks then change nothing. */
  private alive(): boolean {
    return !this.destroyRef.destroyed;
  }

  private manualSide(): TripSide {
    return this.manualEntryInput() === 'start-input' ? 'start' : 'end';
  }
}
