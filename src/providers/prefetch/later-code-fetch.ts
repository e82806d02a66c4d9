import { DestroyRef, inject } from '@angular/core';
import { browserIdle } from '../../shared/yield-to-browser';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import { PageTransitionCode } from './page-transition-code';
import { SideMenuCode } from './side-menu-code';

/**
 * Gives the home screen the fetch, once it is drawn and the browser is idle, of the code it may
 * need later with the phone offline: its toasts, alerts and loading indicator, the page transitions,
 * and the side menu (which the shell draws as soon as its code is in). Nothing is fetched for a
 * screen already left. Made in an injection context.
 */
export function laterCodeFetch(): () => Promise<void> {
  const overlays = inject(LazyOverlays);
  const sideMenu = inject(SideMenuCode);
  const transitions = inject(PageTransitionCode);
  const destroyRef = inject(DestroyRef);
  return async () => {
    await browserIdle();
    if (!destroyRef.destroyed) {
      await Promise.all([overlays.prefetch(), sideMenu.prefetch(), transitions.prefetch()]);
    }
  };
}
