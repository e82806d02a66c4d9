import { signal } from '@angular/core';
import { NetworkStatus } from '../../platform/network/network-status';

/**
 * Lazily loaded code fetched ahead of its first use, so that using it later needs no network. A
 * fetch that fails (the phone is offline) is tried again at each reconnection until one succeeds;
 * the failure itself goes nowhere else.
 */
export class CodePrefetch {
  /** Set once a fetch has succeeded, whoever started it. */
  readonly done = signal(false);
  private fetching?: Promise<boolean>;
  private watching = false;

  /** Without a network port to watch, a failed fetch waits for the next `run`. */
  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly network: NetworkStatus | null,
  ) {}

  /** Resolves true once the code is in, false when this try failed; it never rejects. */
  run(): Promise<boolean> {
    this.fetching ??= this.load().then(
      () => {
        this.done.set(true);
        return true;
      },
      () => {
        this.fetching = undefined;
        this.retryOnReconnection();
        return false;
      },
    );
    return this.fetching;
  }

  private retryOnReconnection(): void {
    if (this.watching || !this.network) {
      return;
    }
    this.watching = true;
    this.network.watch((connected) => {
      if (connected) {
        void this.run();
      }
    });
  }
}
