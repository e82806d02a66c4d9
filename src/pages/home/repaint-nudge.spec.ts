/*
 * Runs the real home screen on a fake clock and checks both the counter and the element's style,
 * before and after leaving.
 */
import { TestBed } from '@angular/core/testing';
import { createReadyHome } from './home-fixture';

describe('RepaintNudge on the home screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The screen goes while the fake clock is still in place, so its timers are cleared on the
    // clock that made them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('moves #forceRefresh one pixel every 3 s by a transform, never by its offsets, until the screen is left', async () => {
    const home = await createReadyHome();
    const element = home.element.querySelector<HTMLElement>('#forceRefresh')!;
    const start = home.home.count();

    // Two periods of 3 s, hence two steps beyond the starting count.
    vi.advanceTimersByTime(6000);
    await home.render();
    expect(home.home.count()).toBe(start + 2);
    expect(element.style.transform).toBe(`translateX(${start + 2}px)`);
    // An offset would lay the page out again at each step.
    expect(element.style.left).toBe('');

    home.home.ionViewWillLeave();
    // Three more periods would show as three more pixels if the timer had survived the leaving.
    vi.advanceTimersByTime(9000);
    await home.render();
    expect(element.style.transform).toBe(`translateX(${start + 2}px)`);
  });
});
