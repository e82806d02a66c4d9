import { DestroyRef, inject } from '@angular/core';

/** A timer started through `ScopedTimers`; hand it back to `cancel` to stop it early. */
export type ScopedTimer = symbol;

/**
 * The timers of one component: every one still running is cleared when the component is
 * destroyed, so no tick or delay outlives its screen. Made in an injection context.
 */
export class ScopedTimers {
  private readonly running = new Map<ScopedTimer, () => void>();

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.cancelAll());
  }

  /** Runs `task` once after `ms`. */
  after(ms: number, task: () => void): ScopedTimer {
    const timer = Symbol('after');
    const handle = setTimeout(() => {
      this.running.delete(timer);
      task();
    }, ms);
    this.running.set(timer, () => clearTimeout(handle));
    return timer;
  }

  /** Runs `task` every `ms`, the first time one period from now. */
  every(ms: number, task: () => void): ScopedTimer {
    const timer = Symbol('every');
    const handle = setInterval(task, ms);
    this.running.set(timer, () => clearInterval(handle));
    return timer;
  }

  /** Stops a timer; one that has already run out or been cancelled is ignored. */
  cancel(timer: ScopedTimer | undefined): void {
    if (timer === undefined) {
      return;
    }
    this.running.get(timer)?.();
    this.running.delete(timer);
  }

  cancelAll(): void {
    this.running.forEach((clear) => clear());
    this.running.clear();
  }
}
