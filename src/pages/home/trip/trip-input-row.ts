import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { RideState } from '../ride-state';
import { INPUT_IDS, SearchInputId, TRIP_SIDES, TripSide } from './trip-sides';

/** What the trip inputs card draws for one end; the input's text comes from the state itself. */
export interface TripRow {
  side: TripSide;
  inputId: SearchInputId;
  placeholderKey: string;
  locked: boolean;
  clearable: boolean;
  clearLabel: string;
}

const CLEAR_LABELS: Record<TripSide, string> = {
  start: FIXED_TEXTS.clearOrigin,
  end: FIXED_TEXTS.clearDestination,
};

/**
 * The rows of the trip inputs: both are locked once a trip is defined, and the destination also
 * while there is no origin point.
 */
export function tripInputRows(state: RideState): TripRow[] {
  const tripDefined = !!state.directions();
  const hasOrigin = !!state.start.point();
  return TRIP_SIDES.map((side) => {
    const waitsForOrigin = side === 'end' && !hasOrigin;
    return {
      side,
      inputId: INPUT_IDS[side],
      placeholderKey: side === 'start' ? 'from' : waitsForOrigin ? 'select_origin' : 'to',
      locked: waitsForOrigin || tripDefined,
      clearable: state[side].text() !== '' && !tripDefined,
      clearLabel: CLEAR_LABELS[side],
    };
  });
}
