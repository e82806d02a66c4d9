import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../../platform/network/network-status';
import { CodePrefetch } from './code-prefetch';
import { pageTransitionCode } from './ionic-core-chunks';

/**
 * The animations of Ionic's page transitions, fetched ahead, so that a first move to another screen
 * with the phone offline does not fail on them.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitionCode {
  private readonly code = new CodePrefetch(
    pageTransitionCode,
    inject(NetworkStatus, { optional: true }),
  );

  /** Resolves whether or not the fetch succeeded; a failed one is tried again when back online. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }
}
