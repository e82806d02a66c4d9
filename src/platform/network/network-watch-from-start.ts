import { InjectionToken } from '@angular/core';

/**
 * Whether the shell watches the network from start-up, without waiting for the configuration. The
 * installed app on a phone starts the watch with the configuration; the installable web app must
 * show the offline banner precisely when it starts without a network, so it watches at once.
 */
export const NETWORK_WATCH_FROM_START = new InjectionToken<boolean>('Network watch from start', {
  providedIn: 'root',
  factory: () => false,
});
