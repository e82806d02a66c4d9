import { Injectable } from '@angular/core';
import { Geolocation, Position } from '@capacitor/geolocation';
import {
  DevicePosition,
  POSITION_PERMISSION_DENIED,
  PositionFailure,
  PositionReading,
} from './device-position';

/** The plugin reports a refused permission with its own code; the app speaks of code 1. */
const DENIED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0007']);

function toReading(position: Position | null): PositionReading {
  return { lat: position?.coords.latitude, lng: position?.coords.longitude };
}

function toFailure(error: unknown): PositionFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: string };
  const denied =
    (typeof code === 'string' && DENIED_CODES.has(code)) || /denied/i.test(message ?? '');
  return { code: denied ? POSITION_PERMISSION_DENIED : 2, message: message ?? String(error) };
}

@Injectable()
export class CapacitorDevicePosition extends DevicePosition {
  async getCurrentPosition(): Promise<PositionReading> {
    try {
      return toReading(await Geolocation.getCurrentPosition());
    } catch (error) {
      throw toFailure(error);
    }
  }

  watch(listener: (reading: PositionReading) => void): () => void {
    let stopped = false;
    let callbackId: string | undefined;
    Geolocation.watchPosition({}, (position) => {
      if (!stopped && position) {
        listener(toReading(position));
      }
    })
      .then((id) => {
        callbackId = id;
        if (stopped) {
          void Geolocation.clearWatch({ id });
        }
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (callbackId !== undefined) {
        void Geolocation.clearWatch({ id: callbackId });
      }
    };
  }
}
