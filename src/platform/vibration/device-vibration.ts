/** The phone's vibration motor. */
export abstract class DeviceVibration {
  /** One vibration; does nothing where the device cannot vibrate. Never rejects. */
  abstract vibrate(durationMs: number): Promise<void>;
}
