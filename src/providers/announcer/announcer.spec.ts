/*
 * Checks the announcer on the test page's document under fake timers, because a notice reaches the
 * live region only after `ANNOUNCEMENT_DELAY_MS`. The region's element is not removed between
 * tests, so a later test may start with one already in place.
 */
import { TestBed } from '@angular/core/testing';
import { ANNOUNCEMENT_DELAY_MS, AnnouncerProvider } from './announcer';

describe('AnnouncerProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function region(): Element | null {
    return document.querySelector('.announcer[aria-live="polite"]');
  }

  it('writes each notice into one polite region after emptying it, the last one winning', () => {
    const announcer = TestBed.inject(AnnouncerProvider);
    announcer.announce('Buscando Tu Viaje');
    expect(region()?.textContent).toBe('');
    vi.advanceTimersByTime(ANNOUNCEMENT_DELAY_MS);
    expect(region()?.textContent).toBe('Buscando Tu Viaje');

    announcer.announce('No hay Internet');
    expect(region()?.textContent).toBe('');
    // This call cancels the timer still pending for 'No hay Internet', so that text never reaches
    // the region.
    announcer.announce('El chófer está esperandote');
    vi.advanceTimersByTime(ANNOUNCEMENT_DELAY_MS);
    expect(region()?.textContent).toBe('El chófer está esperandote');
  });

  it('keeps one region for the page however many times the service is made', () => {
    TestBed.inject(AnnouncerProvider).announce('Buscando Tu Viaje');
    // The next inject builds a new instance, which must find the element by its id. The first
    // instance's timer still runs: both fire at 100 ms in the order they were set, so the second
    // text stays.
    TestBed.resetTestingModule();
    TestBed.inject(AnnouncerProvider).announce('No hay Internet');
    vi.advanceTimersByTime(ANNOUNCEMENT_DELAY_MS);

    expect(document.querySelectorAll('.announcer')).toHaveLength(1);
    expect(region()?.textContent).toBe('No hay Internet');
  });
});
