/*
 * Adapts the Capacitor Geolocation plugin to DevicePosition, turning its positions into plain
 * readings and whatever it throws into a PositionFailure. The plugin comes through an injected
 * getter that is called once, when the adapter is built.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, GeolocationPlugin, Position } from '@capacitor/geolocation';
import {
  DevicePosition,
  POSITION_PERMISSION_DENIED,
  PositionFailure,
  PositionReading,
} from './device-position';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const GEOLOCATION_PLUGIN = new InjectionToken<() => GeolocationPlugin>(
  'Geolocation plugin',
  {
    providedIn: 'root',
    factory: () => () => Geolocation,
  },
);

/** The plugin reports a refused permission with its own code; the app speaks of code 1. */
const DENIED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0007']);

/**
 * A null position gives a reading with both coordinates undefined, which PositionReading allows.
 */
function toReading(position: Position | null): PositionReading {
  return { lat: position?.coords.latitude, lng: position?.coords.longitude };
}

function toFailure(error: unknown): PositionFailure {
  // A thrown null or undefined becomes an empty object, as destructuring it directly would throw.
  // The message then falls back to the text of the error itself.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: string };
  const denied =
    (typeof code === 'string' && DENIED_CODES.has(code)) || /denied/i.test(message ?? '');
  return { code: denied ? POSITION_PERMISSION_DENIED : 2, message: message ?? String(error) };
}

@Injectable()
export class CapacitorDevicePosition extends DevicePosition {
  private readonly geolocation = inject(GEOLOCATION_PLUGIN)();

  async getCurrentPosition(): Promise<PositionReading> {
    try {
      return toReading(await this.geolocation.getCurrentPosition());
    } catch (error) {
      throw toFailure(error);
    }
  }

  watch(listener: (reading: PositionReading) => void): () => void {
    // The id arrives through a promise, so the stop can come first. `stopped` silences the
    // listener at once, and whichever comes second, the id or the stop, clears the watch.
    let stopped = false;
    let callbackId: string | undefined;
    this.geolocation
      .watchPosition({}, (position) => {
        if (!stopped && position) {
          listener(toReading(position));
        }
      })
      .then((id) => {
        callbackId = id;
        if (stopped) {
          void this.geolocation.clearWatch({ id });
        }
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (callbackId !== undefined) {
        void this.geolocation.clearWatch({ id: callbackId });
      }
    };
  }
}
