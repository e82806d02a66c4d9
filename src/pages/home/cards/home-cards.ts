import { FocusOnArrival } from './focus-on-arrival';
import { SettledTaps } from './settled-taps';

/** The directives the home screen's cards wear, for the screen's template. */
export const HOME_CARDS = [FocusOnArrival, SettledTaps] as const;
