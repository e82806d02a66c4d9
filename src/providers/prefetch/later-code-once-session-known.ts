import { effect, inject } from '@angular/core';
import { ScopedTimers } from '../../shared/scoped-timers';
import { browserIdle } from '../../shared/yield-to-browser';
import { Session } from '../auth/session';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import { SideMenuCode } from './side-menu-code';

/**
 * How long after a session is known the shell fetches the side menu's and the overlays' code
 * itself, for a start on a screen that does not fetch them when idle as the home screen does: an
 * alert asked for offline must find its code.
 */
export const LATER_CODE_WAIT_MS = 4000;

/**
 * Fetches the side menu's and the overlays' code a while after this run first sees a session,
 * once the browser is idle. Made in the shell's injection context: its timer ends with the shell.
 */
export function fetchLaterCodeOnceSessionKnown(): void {
  const session = inject(Session);
  const overlays = inject(LazyOverlays);
  const sideMenu = inject(SideMenuCode);
  const timers = new ScopedTimers();
  const sessionKnown = effect(() => {
    if (session.known()) {
      sessionKnown.destroy();
      timers.after(LATER_CODE_WAIT_MS, async () => {
        await browserIdle();
        await Promise.all([sideMenu.prefetch(), overlays.prefetch()]);
      });
    }
  });
}
