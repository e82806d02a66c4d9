/*
 * Vibrates through the Haptics plugin and swallows its rejection, so a failed call still resolves
 * for the caller.
 */
import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';
import { DeviceVibration } from './device-vibration';

@Injectable()
export class CapacitorDeviceVibration extends DeviceVibration {
  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
  }
}
