/*
 * Lets a test play the network: emit calls the listener synchronously, and does nothing before
 * watch.
 */
import { NetworkStatus } from './network-status';

export class FakeNetworkStatus extends NetworkStatus {
  private listener?: (connected: boolean) => void;

  get watching(): boolean {
    return this.listener !== undefined;
  }

  watch(listener: (connected: boolean) => void): void {
    // A second watch replaces the first listener.
    this.listener = listener;
  }

  emit(connected: boolean): void {
    this.listener?.(connected);
  }
}
