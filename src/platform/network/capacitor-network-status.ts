import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { NetworkStatus } from './network-status';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const NETWORK_PLUGIN = new InjectionToken<() => NetworkPlugin>('Network plugin', {
  providedIn: 'root',
  factory: () => () => Network,
});

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly network = inject(NETWORK_PLUGIN)();

  watch(listener: (connected: boolean) => void): void {
    void this.network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
