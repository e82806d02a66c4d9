import { DriverView } from './driver-view';
import { FocusOnArrival } from './focus-on-arrival';
import { ManualEntryView } from './manual-entry-view';
import { PlaceOffersView } from './place-offers-view';
import { QuotationView } from './quotation-view';
import { ReceiptView } from './receipt-view';
import { SettledTaps } from './settled-taps';

/** The home screen's cards and the directives they wear, for the screen's template. */
export const HOME_CARDS = [
  QuotationView,
  DriverView,
  ReceiptView,
  ManualEntryView,
  PlaceOffersView,
  FocusOnArrival,
  SettledTaps,
] as const;
