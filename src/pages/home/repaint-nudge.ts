import { Injectable, signal } from '@angular/core';
import { ScopedTimer, ScopedTimers } from '../../shared/scoped-timers';

const FORCE_REFRESH_MS = 3000;

/**
 * While the screen is in front, `count` grows by one every 3 s and the screen's invisible
 * #forceRefresh element moves to that many pixels from the left. The element is moved here, not
 * through a binding of the screen's template, so that a step costs no refresh of the screen.
 */
@Injectable()
export class RepaintNudge {
  readonly count = signal(0);
  forceRefreshInterval?: ScopedTimer;
  private readonly timers = new ScopedTimers();
  private element?: HTMLElement;

  /** The element to move, once the screen has drawn it. */
  moves(element: HTMLElement): void {
    this.element = element;
    this.place();
  }

  /** Keeps the one timer there is. */
  startForceRefresh(): void {
    // Makes the page redraw, as the screen always has; with signals nothing relies on it.
    this.forceRefreshInterval ??= this.timers.every(FORCE_REFRESH_MS, () => {
      this.count.update((count) => count + 1);
      this.place();
    });
  }

  stopForceRefresh(): void {
    this.timers.cancel(this.forceRefreshInterval);
    this.forceRefreshInterval = undefined;
  }

  private place(): void {
    if (this.element) {
      this.element.style.transform = `translateX(${this.count()}px)`;
    }
  }
}
