import { Injectable } from '@angular/core';
import { NetworkStatus } from './network-status';

/**
 * The browser's online and offline events. A page opened without a network gets no event, so a
 * watch that starts offline reports the loss at once.
 */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  watch(listener: (connected: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
    if (!navigator.onLine) {
      listener(false);
    }
  }
}
