import { Injectable } from '@angular/core';
import { DeviceVibration } from './device-vibration';

/** The Vibration API where the browser has it (Android browsers); nothing elsewhere. */
@Injectable()
export class BrowserDeviceVibration extends DeviceVibration {
  async vibrate(durationMs: number): Promise<void> {
    if (typeof navigator.vibrate === 'function') {
      navigator.vibrate(durationMs);
    }
  }
}
