import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../platform/network/network-status';
import { CodePrefetch } from '../shared/code-prefetch';

/**
 * The side menu's code, fetched while the screen under it is idle, and the gesture module that
 * Ionic's ion-menu imports the moment it is attached: the shell draws the menu only once both are
 * in, so drawing it never needs the network (a failed import there would be nobody's to catch).
 */
@Injectable({ providedIn: 'root' })
export class SideMenuCode {
  private readonly code = new CodePrefetch(
    () => Promise.all([import('./side-menu-view'), import('@ionic/core/components/p-D0YpjgON.js')]),
    inject(NetworkStatus, { optional: true }),
  );
  readonly fetched = this.code.done.asReadonly();

  /** Resolves whether or not the fetch succeeded; a failed one is tried again when back online. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }
}
