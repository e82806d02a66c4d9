import { Provider } from '@angular/core';
import { LocalMapsPlatform, fetchLocalMapLibrary } from './local/local-maps-platform';
import { MapsPlatform } from './maps-platform';

/**
 * The map and places service of this build: the offline one. A build for production replaces
 * this file by provide-maps.google.ts, so that only one adapter is in the app.
 */
export function provideMaps(): Provider[] {
  return [{ provide: MapsPlatform, useClass: LocalMapsPlatform }];
}

/** Fetches the map library ahead of the home screen, so that its map is drawn sooner. */
export function prefetchMapLibrary(): void {
  fetchLocalMapLibrary().catch(() => undefined);
}
