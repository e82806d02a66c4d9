/*
 * Drives ScopedTimers on a fake clock, under a lifetime the test can end by hand. The tasks push
 * their names into `ticks`, so its content and order show what ran and when.
 */
import { DestroyRef } from '@angular/core';
import { ScopedTimers } from './scoped-timers';

/** A lifetime the test ends by hand. */
class TestLifetime extends DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  destroyed = false;

  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }

  end(): void {
    this.destroyed = true;
    this.callbacks.forEach((callback) => callback());
  }
}

describe('ScopedTimers', () => {
  let lifetime: TestLifetime;
  let timers: ScopedTimers;
  let ticks: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    lifetime = new TestLifetime();
    timers = new ScopedTimers(lifetime);
    ticks = [];
  });
  afterEach(() => vi.useRealTimers());

  it('runs a delay once and a repetition every period, the first one period from now', () => {
    timers.after(1000, () => ticks.push('after'));
    timers.every(400, () => ticks.push('every'));
    vi.advanceTimersByTime(399);
    expect(ticks).toEqual([]);
    // The clock now stands at 1400: the repetition ran at 400, 800 and 1200 and the delay at 1000,
    // while the next repetition is not due until 1600.
    vi.advanceTimersByTime(1001);
    expect(ticks).toEqual(['every', 'every', 'after', 'every']);
  });

  it.each([
    { name: 'cancelled', stop: (timer: symbol) => timers.cancel(timer) },
    { name: 'destroyed with the component', stop: () => lifetime.end() },
  ])('runs nothing once $name', ({ stop }) => {
    const once = timers.after(1000, () => ticks.push('after'));
    const repeated = timers.every(400, () => ticks.push('every'));
    stop(once);
    // In the destroyed case this ends the lifetime a second time, when the map of running timers
    // is already empty.
    stop(repeated);
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([]);
    // Empty `ticks` show only that no task ran; the zero count shows the timers themselves were
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a cancel of a timer that has run out, or of none', () => {
    const once = timers.after(10, () => ticks.push('after'));
    vi.advanceTimersByTime(10);
    expect(() => {
      timers.cancel(once);
      timers.cancel(undefined);
    }).not.toThrow();
    expect(ticks).toEqual(['after']);
  });
});
