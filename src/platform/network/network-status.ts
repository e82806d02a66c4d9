/** The device's network connection. */
export abstract class NetworkStatus {
  /** Calls the listener with true on every reconnection and false on every loss. */
  abstract watch(listener: (connected: boolean) => void): void;
}
