import { DestroyRef, inject } from '@angular/core';
import { browserIdle } from '../../shared/yield-to-browser';
import { RideScreensCode } from './ride-screens-code';

/**
 * Gives the home screen the fetch, once a driver is assigned and the browser is idle, of the
 * screens the ride may lead to (`RideScreensCode`). Nothing is fetched for a screen already left.
 * Made in an injection context.
 */
export function rideCodeFetch(): () => Promise<void> {
  const screens = inject(RideScreensCode);
  const destroyRef = inject(DestroyRef);
  return async () => {
    await browserIdle();
    if (!destroyRef.destroyed) {
      await screens.prefetch();
    }
  };
}
