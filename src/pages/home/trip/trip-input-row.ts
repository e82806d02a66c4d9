import { SearchInputId, TripSide, TripSideState } from './trip-sides';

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
