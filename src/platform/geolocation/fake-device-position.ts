/*
 * Plays the device in tests: getCurrentPosition queues its promise callbacks, which answer() and
 * fail() take out oldest first, and watch() keeps the listeners that emit() calls.
 */
import { DevicePosition, PositionFailure, PositionReading } from './device-position';

/** Answers each request when the test says so; counts the watches that run. */
export class FakeDevicePosition extends DevicePosition {
  requests: { resolve: (r: PositionReading) => void; reject: (f: PositionFailure) => void }[] = [];
  private readonly watchers = new Set<(reading: PositionReading) => void>();

  get activeWatches(): number {
    return this.watchers.size;
  }

  getCurrentPosition(): Promise<PositionReading> {
    return new Promise((resolve, reject) => this.requests.push({ resolve, reject }));
  }

  /**
   * Does nothing when no request is waiting.
   */
  answer(reading: PositionReading): void {
    this.requests.shift()?.resolve(reading);
  }

  fail(code: number, message = 'failed'): void {
    this.requests.shift()?.reject({ code, message });
  }

  watch(listener: (reading: PositionReading) => void): () => void {
    // A set holds a function once: the same listener watched twice counts as one watch, and either
    // stop function ends it.
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  emit(reading: PositionReading): void {
    this.watchers.forEach((listener) => listener(reading));
  }
}
