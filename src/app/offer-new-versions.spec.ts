/*
 * Drives offerNewVersions through a Subject standing in for the service worker's version events,
 * with an overlay fake that records the toast options instead of drawing anything. A test emits
 * one event, lets pending promise work run, and then reads the recorded toasts and the reload
 * count.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import type { ToastOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { offerNewVersions } from './offer-new-versions';

const VERSION = { hash: 'a1', appData: {} };
const NEXT = { hash: 'b2', appData: {} };

describe('offerNewVersions', () => {
  let events: Subject<VersionEvent>;
  let toasts: ToastOptions[];
  let reloads: number;

  beforeEach(() => {
    events = new Subject();
    toasts = [];
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: { versionUpdates: events } },
        {
          provide: LazyOverlays,
          useValue: {
            toast: async (options: ToastOptions) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The function calls inject, so it must run in an injection context. The counter passed in
    // replaces the default, which would reload the test page itself.
    TestBed.runInInjectionContext(() => offerNewVersions(() => reloads++));
  });

  it.each<[string, VersionEvent]>([
    ['a version being looked at', { type: 'VERSION_DETECTED', version: NEXT }],
    ['no new version', { type: 'NO_NEW_VERSION_DETECTED', version: VERSION }],
    ['a failed download', { type: 'VERSION_INSTALLATION_FAILED', version: NEXT, error: 'offline' }],
  ])('says nothing of %s', async (_name, event) => {
    events.next(event);
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });

  it('offers a downloaded version, which "Actualizar" loads', async () => {
    events.next({ type: 'VERSION_READY', currentVersion: VERSION, latestVersion: NEXT });
    await Promise.resolve();
    // The whole options object is compared, so an added duration, which would close the toast by
    // itself, fails here. The handler is created per toast and can only be matched by type.
    expect(toasts).toEqual([
      {
        message: 'Hay una nueva versión disponible',
        position: 'bottom',
        buttons: [{ text: 'Actualizar', handler: expect.any(Function) }],
      },
    ]);
    // Showing the toast must not reload by itself; only the button's handler raises the count from
    // 0 to 1.
    expect(reloads).toBe(0);
    (toasts[0].buttons?.[0] as { handler: () => void }).handler();
    expect(reloads).toBe(1);
  });
});
