/*
 * Checks that the function rideCodeFetch hands to a component waits for an idle browser and then
 * prefetches the ride's screens, unless that component has been destroyed by then.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { rideCodeFetch } from './ride-code-fetch';
import { RideScreensCode } from './ride-screens-code';

@Component({ selector: 'app-screen', template: '' })
class ScreenPage {
  readonly fetchRideCode = rideCodeFetch();
}

describe('rideCodeFetch', () => {
  it("fetches the ride's screens for a screen still shown, once idle, and nothing for one left", async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([])],
    });
    const prefetch = vi.spyOn(TestBed.inject(RideScreensCode), 'prefetch').mockResolvedValue();
    const shown = TestBed.createComponent(ScreenPage);
    const left = TestBed.createComponent(ScreenPage);
    left.destroy();

    await left.componentInstance.fetchRideCode();
    expect(prefetch).not.toHaveBeenCalled();
    const fetched = shown.componentInstance.fetchRideCode();
    // Still uncalled here because the function awaits browserIdle first; a prefetch started in the
    // same turn as the call would fail on this line.
    expect(prefetch).not.toHaveBeenCalled();
    await fetched;
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
