import { InjectionToken, inject } from '@angular/core';
import { browserIdle } from '../../shared/yield-to-browser';
import { LazyOverlays } from '../shared-service/lazy-overlays';

/**
 * Loads the home screen's code. The registry of screens provides it (app.config.ts); without one,
 * as for a screen tested alone, there is nothing to fetch.
 */
export const HOME_SCREEN_CODE = new InjectionToken<() => Promise<unknown>>('Home screen code', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/**
 * Gives the login screen the fetch, once its form is up and the browser is idle, of what the tap
 * on "Iniciar sesión" needs: the home screen's code and map library come in while the passenger
 * types, and so does the alerts' code, since a login that fails because the phone went offline
 * must still say so. A fetch that fails here is tried again when the code is needed. Made in an
 * injection context.
 */
export function homeCodeFetch(): () => void {
  const overlays = inject(LazyOverlays);
  const homeScreen = inject(HOME_SCREEN_CODE);
  return () =>
    void browserIdle().then(() => {
      void overlays.prefetch();
      homeScreen().catch(() => undefined);
      import('../../platform/maps/provide-maps')
        .then((maps) => maps.prefetchMapLibrary())
        .catch(() => undefined);
    });
}
