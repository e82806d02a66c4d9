import { DriverView } from './driver-view';
import { FocusOnArrival } from './focus-on-arrival';
import { ManualEntryView } from './manual-entry-view';
import { QuotationView } from './quotation-view';
import { ReceiptView } from './receipt-view';
import { RecentPlacesView } from './recent-places-view';
import { SettledTaps } from './settled-taps';

/** The home screen's cards and the directives they wear, for the screen's template. */
export const HOME_CARDS = [
  QuotationView,
  DriverView,
  ReceiptView,
  ManualEntryView,
  RecentPlacesView,
  FocusOnArrival,
  SettledTaps,
] as const;
