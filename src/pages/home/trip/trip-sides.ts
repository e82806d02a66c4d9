/** The two ends of a trip, as the screen names them. */
export type TripSide = 'start' | 'end';

export type SearchInputId = 'start-input' | 'end-input';

export const TRIP_SIDES: readonly TripSide[] = ['start', 'end'];

/** The id of each end's input on screen. */
export const INPUT_IDS: Record<TripSide, SearchInputId> = {
  start: 'start-input',
  end: 'end-input',
};

/** Shown when the search finds nothing for the end's input. */
export const NO_RESULTS_MESSAGES: Record<TripSide, string> = {
  start: 'El lugar en el que estoy no aparece en los resultados',
  end: 'El lugar al que quiero ir no aparece en los resultados',
};

export function sideOfInput(input: SearchInputId): TripSide {
  return input === 'start-input' ? 'start' : 'end';
}
