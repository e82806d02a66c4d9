import { Injectable, InjectionToken, inject } from '@angular/core';
import { NetworkStatus } from '../../platform/network/network-status';
import { CodePrefetch } from './code-prefetch';
import { menuGestureCode } from './ionic-core-chunks';

/**
 * Loads the side menu's view. The shell owns the view and provides its loader (app.config.ts);
 * without a shell, as for a screen tested alone, there is no menu to fetch.
 */
export const SIDE_MENU_VIEW_CODE = new InjectionToken<() => Promise<unknown>>(
  'Side menu view code',
  { providedIn: 'root', factory: () => () => Promise.resolve() },
);

/**
 * The side menu's code, fetched while the screen under it is idle, and the gesture module that
 * Ionic's ion-menu imports the moment it is attached: the shell draws the menu only once both are
 * in, so drawing it never needs the network (a failed import there would be nobody's to catch).
 */
@Injectable({ providedIn: 'root' })
export class SideMenuCode {
  private readonly viewCode = inject(SIDE_MENU_VIEW_CODE);
  private readonly code = new CodePrefetch(
    () => Promise.all([this.viewCode(), menuGestureCode()]),
    inject(NetworkStatus, { optional: true }),
  );
  readonly fetched = this.code.done.asReadonly();

  /** Resolves whether or not the fetch succeeded; a failed one is tried again when back online. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }
}
