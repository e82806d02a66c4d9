import { FocusOnArrival } from './focus-on-arrival';
import { SettledTaps } from './settled-taps';

/** The directives the home screen's cards wear, for the screen's template. */
export const CARD_DIRECTIVES = [FocusOnArrival, SettledTaps] as const;
