import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';

/**
 * Calls `back` whenever the connection returns or the app comes back to the front, until the
 * component is destroyed: what happened meanwhile is worth asking at once.
 * Called in an injection context.
 */
export function whenBackInFront(back: () => void): void {
  const document = inject(DOCUMENT);
  const view = document.defaultView;
  const inFront = () => {
    if (document.visibilityState !== 'hidden') {
      back();
    }
  };
  view?.addEventListener('online', inFront);
  document.addEventListener('visibilitychange', inFront);
  inject(DestroyRef).onDestroy(() => {
    view?.removeEventListener('online', inFront);
    document.removeEventListener('visibilitychange', inFront);
  });
}
