import { WritableSignal } from '@angular/core';
import { EndPoint } from '../map/end-point';
import { InputPlaceSearch } from './input-place-search';

/** The two ends of a trip, as the screen names them. */
export type TripSide = 'start' | 'end';

export type SearchInputId = 'start-input' | 'end-input';

/** Everything the screen keeps about one end of the trip. */
export interface TripSideState {
  readonly inputId: SearchInputId;
  /** The text of the input. */
  readonly text: WritableSignal<string>;
  /** The point on the map, or the address typed by hand. */
  readonly point: WritableSignal<EndPoint | undefined>;
  /** Shown when the search finds nothing for this input. */
  readonly noResultsMessage: string;
  readonly search: InputPlaceSearch;
}

export const TRIP_SIDES: readonly TripSide[] = ['start', 'end'];

export function sideOfInput(input: SearchInputId): TripSide {
  return input === 'start-input' ? 'start' : 'end';
}
