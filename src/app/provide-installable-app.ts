import { EnvironmentProviders, Provider, provideAppInitializer } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { NETWORK_WATCH_FROM_START } from '../platform/network/network-watch-from-start';
import { offerNewVersions } from './offer-new-versions';

/**
 * The installable web app, only in a build with QUENDRA_PWA=1: Angular's service worker caches the
 * shell, pictures and translation tables and never the API, a new version is offered by a toast,
 * and the network watch runs from start-up. Every other build carries none of it.
 */
export function provideInstallableApp(): (Provider | EnvironmentProviders)[] {
  // A literal in every build; when it is false the bundler drops this branch and what it imports.
  return typeof QUENDRA_PWA === 'boolean' && QUENDRA_PWA
    ? [
        // Registered once the first screen has settled, so that it does not compete with it.
        provideServiceWorker('ngsw-worker.js', {
          registrationStrategy: 'registerWhenStable:30000',
        }),
        { provide: NETWORK_WATCH_FROM_START, useValue: true },
        provideAppInitializer(() => offerNewVersions()),
      ]
    : [];
}
