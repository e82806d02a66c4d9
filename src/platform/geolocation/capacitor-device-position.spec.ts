/*
 * Checks CapacitorDevicePosition against a recorded plugin: position() builds the adapter, a test
 * drives it, and the plugin calls noted in `calls` are compared with the expected ones. The watch
 * callback and the resolver of the watch id are kept in shared variables, so a test decides when
 * readings arrive and when the plugin names its watch. Both are set only once watch() has been
 * called.
 */
import { TestBed } from '@angular/core/testing';
import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import { recordingPlugin } from '../testing/recording-plugin';
import { CapacitorDevicePosition, GEOLOCATION_PLUGIN } from './capacitor-device-position';

const AT_OBELISCO: Position = {
  timestamp: 1700000000000,
  coords: {
    latitude: -34.6037,
    longitude: -58.3816,
    accuracy: 12,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

describe('CapacitorDevicePosition', () => {
  let calls: string[];
  let report: WatchPositionCallback;
  let answerWatchId: (id: string) => void;

  function position(getCurrentPosition: () => Promise<Position>): CapacitorDevicePosition {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorDevicePosition,
        {
          provide: GEOLOCATION_PLUGIN,
          useValue: () =>
            recordingPlugin<GeolocationPlugin>(calls, {
              getCurrentPosition,
              watchPosition: (_options: object, callback: WatchPositionCallback) => {
                report = callback;
                // The id stays pending until a test calls answerWatchId, which lets stop() run
                // before or after the id is known.
                return new Promise<string>((resolve) => (answerWatchId = resolve));
              },
            }),
        },
      ],
    });
    return TestBed.inject(CapacitorDevicePosition);
  }

  it('reads the position once', async () => {
    const subject = position(async () => AT_OBELISCO);
    await expect(subject.getCurrentPosition()).resolves.toEqual({ lat: -34.6037, lng: -58.3816 });
    expect(calls).toEqual(['getCurrentPosition()']);
  });

  // The iOS message lacks the word "denied", so that row reaches 1 by its code alone. The timeout
  // matches neither the codes nor the word and falls to 2.
  it.each([
    [
      'a refused permission (Android)',
      { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' },
      1,
    ],
    [
      'a refused permission (iOS)',
      { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' },
      1,
    ],
    ['a timeout', { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, 2],
  ])('reports %s with code %s', async (_name, error, code) => {
    const subject = position(() => Promise.reject(error));
    await expect(subject.getCurrentPosition()).rejects.toEqual({ code, message: error.message });
  });

  it.each([
    ['after the plugin named the watch', true],
    ['before the plugin named the watch', false],
  ])('follows the position and clears the watch when stopped %s', async (_name, named) => {
    const subject = position(async () => AT_OBELISCO);
    const readings: unknown[] = [];
    const stop = subject.watch((reading) => readings.push(reading));
    report(AT_OBELISCO);
    // A null position holds no reading and must not reach the listener.
    report(null);
    if (named) {
      answerWatchId('watch-3');
      // Lets the adapter store the id before stop() runs.
      await Promise.resolve();
    }
    stop();
    // Arrives after the stop, so `readings` must still hold one entry.
    report(AT_OBELISCO);
    if (!named) {
      answerWatchId('watch-3');
    }
    // With a late id, clearWatch is called from a promise callback, so the expectations wait for
    // the queued callbacks to run.
    await Promise.resolve();
    await Promise.resolve();

    expect(readings).toEqual([{ lat: -34.6037, lng: -58.3816 }]);
    expect(calls).toEqual(['watchPosition({}, fn)', 'clearWatch({"id":"watch-3"})']);
  });
});
