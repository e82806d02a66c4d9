import { WritableSignal } from '@angular/core';
import { TripEnd } from './trip-end';
import { TripSearch } from './trip-search';

/** The two ends of a trip, as the screen names them. */
export type TripSide = 'start' | 'end';

export type SearchInputId = 'start-input' | 'end-input';

/** Everything the screen keeps about one end of the trip. */
export interface TripSideState {
  readonly inputId: SearchInputId;
  /** The text of the input. */
  readonly text: WritableSignal<string>;
  /** The point on the map, or the address typed by hand. */
  readonly point: WritableSignal<TripEnd | undefined>;
  /** Shown when the search finds nothing for this input. */
  readonly noResultsMessage: string;
  readonly search: TripSearch;
}

export const TRIP_SIDES: readonly TripSide[] = ['start', 'end'];

export function sideOfInput(input: SearchInputId): TripSide {
  return input === 'start-input' ? 'start' : 'end';
}

/** What the trip inputs card draws for one end. */
export interface TripRow {
  side: TripSide;
  inputId: SearchInputId;
  text: string;
  message: string;
  placeholderKey: string;
  locked: boolean;
  clearable: boolean;
  clearLabel: string;
}

const CLEAR_LABELS: Record<TripSide, string> = {
  start: 'Borrar origen',
  end: 'Borrar destino',
};

/**
 * One row of the trip inputs: both are locked once a trip is defined, and the destination also
 * while there is no origin point.
 */
export function tripRow(
  side: TripSide,
  state: TripSideState,
  hasOrigin: boolean,
  tripDefined: boolean,
): TripRow {
  const waitsForOrigin = side === 'end' && !hasOrigin;
  return {
    side,
    inputId: state.inputId,
    text: state.text(),
    message: state.noResultsMessage,
    placeholderKey: side === 'start' ? 'from' : waitsForOrigin ? 'select_origin' : 'to',
    locked: waitsForOrigin || tripDefined,
    clearable: state.text() !== '' && !tripDefined,
    clearLabel: CLEAR_LABELS[side],
  };
}
