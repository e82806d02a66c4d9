import { MapView, PlaceResult } from '../../src/platform/maps/maps-platform';

/** What the browser test reads back from the harness page. */
export interface HarnessState {
  ready: boolean;
  picked: PlaceResult[];
  view?: MapView;
}

declare global {
  interface Window {
    harness: HarnessState;
  }
}
