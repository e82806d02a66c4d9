/*
 * Checks that homeCodeFetch starts nothing when made or at the moment it is called, and fetches
 * after the idle wait, whether the home screen's load succeeds or fails.
 */
import { TestBed } from '@angular/core/testing';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import { HOME_SCREEN_CODE, homeCodeFetch } from './home-code-fetch';

describe('homeCodeFetch', () => {
  it.each([
    ['comes in', () => Promise.resolve({})],
    // A failure here goes nowhere: the route tries again when the passenger gets there.
    ['fails to come', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    "fetches the alerts' code and the home screen's, which %s, once the browser is idle",
    async (_, load) => {
      const homeScreen = vi.fn(load);
      TestBed.configureTestingModule({
        providers: [{ provide: HOME_SCREEN_CODE, useValue: homeScreen }],
      });
      const overlays = vi.spyOn(TestBed.inject(LazyOverlays), 'prefetch').mockResolvedValue();
      // The services are injected here; the returned function can then be called outside an
      // injection context.
      const fetchHomeCode = TestBed.runInInjectionContext(homeCodeFetch);
      expect(homeScreen).not.toHaveBeenCalled();

      fetchHomeCode();
      expect(homeScreen).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(homeScreen).toHaveBeenCalledTimes(1));
      expect(overlays).toHaveBeenCalledTimes(1);
      // Waits for the load to settle, so a rejection happens within the test that caused it.
      await homeScreen.mock.results[0].value.catch(() => undefined);
    },
  );
});
