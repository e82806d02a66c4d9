import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../../../platform/network/network-status';
import { CodePrefetch } from '../../../providers/prefetch/code-prefetch';

/**
 * The code of the cards the home screen draws in deferred blocks (the offered places, the
 * quotation, the driver, the receipt and the hand-typed address), fetched ahead once home is idle,
 * or at once when a card is wanted before, so that a card shows the moment its phase comes, with
 * the phone offline too: a lazy module fetched once is imported again from the browser's module
 * map. The blocks wait for `fetched`, since a deferred block whose own fetch failed stays empty.
 */
@Injectable({ providedIn: 'root' })
export class DeferredCardsCode {
  private readonly code = new CodePrefetch(
    () =>
      Promise.all([
        import('./place-offers-view'),
        import('./quotation-view'),
        import('./driver-view'),
        import('./receipt-view'),
        import('./manual-entry-view'),
      ]),
    inject(NetworkStatus, { optional: true }),
  );
  readonly fetched = this.code.done.asReadonly();

  /** Resolves whether or not the fetch succeeded; a failed one is tried again when back online. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }
}
