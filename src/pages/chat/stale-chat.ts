import { signal } from '@angular/core';

/** One failed fetch may be a passing hiccup; this many in a row means the list may be old. */
export const STALE_AFTER_FAILED_FETCHES = 2;

/** Whether the chat's list may be out of date because its last fetches failed. */
export class StaleChat {
  private failuresInARow = 0;
  private readonly staleness = signal(false);
  readonly stale = this.staleness.asReadonly();

  fetchFailed(): void {
    this.failuresInARow++;
    this.staleness.set(this.failuresInARow >= STALE_AFTER_FAILED_FETCHES);
  }

  fetchSucceeded(): void {
    this.failuresInARow = 0;
    this.staleness.set(false);
  }
}
