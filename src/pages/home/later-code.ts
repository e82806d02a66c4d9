import { DestroyRef, inject } from '@angular/core';
import { PageTransitionCode } from '../../app/page-transition-code';
import { SideMenuCode } from '../../app/side-menu-code';
import { browserIdle } from '../../shared/yield-to-browser';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';

/**
 * Gives the home screen the fetch, once it is drawn and the browser is idle, of the code it may
 * need later with the phone offline: its toasts, alerts and loading indicator, the page transitions,
 * and the side menu (which the shell draws as soon as its code is in). Made in an injection context.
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
