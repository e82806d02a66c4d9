import { Injectable } from '@angular/core';
import { NetworkStatus } from './network-status';

@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  watch(listener: (connected: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }
}
