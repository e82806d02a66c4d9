/*
 * Runs RideScreensCode over a small nested route tree whose loaders are mocks, so that the loads
 * of each screen can be counted. Routes are picked by the first segment of their path at whatever
 * depth: chat/:bookingId counts as chat, while wallet matches nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RideScreensCode } from './ride-screens-code';

class Screen {}

describe('RideScreensCode', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('fetches the chat, the trips and the profile (its lazy children too) wherever they are grouped, and nothing else', async () => {
    const chat = vi.fn(async () => Screen);
    const trips = vi.fn(async () => Screen);
    const profile = vi.fn(async () => Screen);
    const wallet = vi.fn(async () => Screen);
    TestBed.configureTestingModule({
      providers: [
        // Grouped under guards as the app's registry is.
        provideRouter([
          {
            path: '',
            children: [
              { path: 'chat/:bookingId', loadComponent: chat },
              {
                path: '',
                children: [
                  { path: 'mytrips', loadComponent: trips },
                  {
                    path: 'profile',
                    // The profile route has no component of its own, so its mock is reached only
                    // if the routes that loadChildren resolves to are loaded in turn.
                    loadChildren: async () => [{ path: '', loadComponent: profile }],
                  },
                  { path: 'wallet', loadComponent: wallet },
                ],
              },
            ],
          },
        ]),
      ],
    });

    await TestBed.inject(RideScreensCode).prefetch();
    // The same root instance is asked twice, and the counts of one below hold only if a finished
    // fetch is not repeated.
    await TestBed.inject(RideScreensCode).prefetch();

    for (const screen of [chat, trips, profile]) {
      expect(screen).toHaveBeenCalledTimes(1);
    }
    expect(wallet).not.toHaveBeenCalled();
  });
});
