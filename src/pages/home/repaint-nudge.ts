import { Injectable, signal } from '@angular/core';
import { ScopedTimer, ScopedTimers } from '../../shared/scoped-timers';

const FORCE_REFRESH_MS = 3000;

/**
 * While the screen is in front, `count` grows by one every 3 s and the screen's invisible
 * #forceRefresh element moves to that many pixels from the left.
 */
@Injectable()
export class RepaintNudge {
  readonly count = signal(0);
  forceRefreshInterval?: ScopedTimer;
  private readonly timers = new ScopedTimers();

  /** Keeps the one timer there is. */
  startForceRefresh(): void {
    // Makes the page redraw, as the screen always has; with signals nothing relies on it.
    this.forceRefreshInterval ??= this.timers.every(FORCE_REFRESH_MS, () =>
      this.count.update((count) => count + 1),
    );
  }

  stopForceRefresh(): void {
    this.timers.cancel(this.forceRefreshInterval);
    this.forceRefreshInterval = undefined;
  }
}
