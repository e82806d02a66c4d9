/*
 * Appends each requested duration in call order, so tests can assert on the list.
 */
import { DeviceVibration } from './device-vibration';

/** Records every vibration asked for. */
export class FakeDeviceVibration extends DeviceVibration {
  readonly vibrations: number[] = [];

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
  }
}
