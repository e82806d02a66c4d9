import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { recordingPlugin } from '../testing/recording-plugin';
import { CapacitorNetworkStatus, NETWORK_PLUGIN } from './capacitor-network-status';

describe('CapacitorNetworkStatus', () => {
  it('passes on every change of the connection as connected or not', () => {
    const calls: string[] = [];
    let emit: (status: ConnectionStatus) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        CapacitorNetworkStatus,
        {
          provide: NETWORK_PLUGIN,
          // The token holds a getter, so the value is a function returning the plugin; the adapter
          // calls it once, while being constructed.
          useValue: () =>
            recordingPlugin<NetworkPlugin>(calls, {
              addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
                // Keeps the adapter's own callback, so emit does nothing until watch has run.
                emit = listener;
                return Promise.resolve({ remove: async () => undefined });
              },
            }),
        },
      ],
    });
    const seen: boolean[] = [];
    TestBed.inject(CapacitorNetworkStatus).watch((connected) => seen.push(connected));

    emit({ connected: false, connectionType: 'none' });
    emit({ connected: true, connectionType: 'cellular' });
    emit({ connected: true, connectionType: 'wifi' });
    expect(calls).toEqual(['addListener("networkStatusChange", fn)']);
    // Going from cellular to wifi reports true again: the adapter does not filter out repeated
    // values.
    expect(seen).toEqual([false, true, true]);
  });
});
