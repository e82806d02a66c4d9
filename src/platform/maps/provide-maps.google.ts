import { Provider } from '@angular/core';
import { GoogleMapsPlatform } from './google/google-maps-platform';
import { MapsPlatform } from './maps-platform';

/** The map and places service of a production build: the Google Maps JavaScript API. */
export function provideMaps(): Provider[] {
  return [{ provide: MapsPlatform, useClass: GoogleMapsPlatform }];
}

/** The Google library is loaded with the business's key, which the home screen reads: nothing to fetch ahead. */
export function prefetchMapLibrary(): void {
  return;
}
