/*
 * Turns the callback API of navigator.geolocation into the promise and listener shapes of
 * DevicePosition. A single request settles its promise through toReading or toFailure, while a
 * watch passes each position to the listener and hands back the function that ends it.
 */
import { Injectable } from '@angular/core';
import { DevicePosition, PositionFailure, PositionReading } from './device-position';

function toReading(position: GeolocationPosition): PositionReading {
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}

function toFailure(error: GeolocationPositionError): PositionFailure {
  return { code: error.code, message: error.message };
}

/** The browser's geolocation, whose error codes already use 1 for a refused permission. */
@Injectable()
export class BrowserDevicePosition extends DevicePosition {
  getCurrentPosition(): Promise<PositionReading> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        // Code 2 is the standard's "position unavailable", so a browser without geolocation is not
        // taken for a refused permission.
        reject({ code: 2, message: 'Este dispositivo no informa su ubicación' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(toReading(position)),
        (error) => reject(toFailure(error)),
      );
    });
  }

  watch(listener: (reading: PositionReading) => void): () => void {
    if (!('geolocation' in navigator)) {
      // The listener never runs here, yet the caller still gets a stop function it can call
      // without checking.
      return () => undefined;
    }
    // Errors of a watch are dropped, as the listener has no way to receive them: the caller just
    // sees no new reading.
    const id = navigator.geolocation.watchPosition(
      (position) => listener(toReading(position)),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}
