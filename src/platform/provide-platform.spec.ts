/*
 * Tests adapterPicker in two ways: at run time, that the native flag selects the adapter, and at
 * compile time, that an adapter must belong to the port it is provided for.
 */
import { BrowserNetworkStatus } from './network/browser-network-status';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { NetworkStatus } from './network/network-status';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { DeviceKeyValueStore } from './key-value-store/device-key-value-store';
import { KeyValueStore } from './key-value-store/key-value-store';
import { adapterPicker } from './provide-platform';

describe('adapterPicker', () => {
  it.each([
    [true, CapacitorNetworkStatus],
    [false, BrowserNetworkStatus],
  ])('on a device: %s, provides %o for the port', (native, adapter) => {
    const pick = adapterPicker(native);
    // The native adapter comes second and the browser one third; swapping them would still
    // compile, as both extend the port.
    expect(pick(NetworkStatus, CapacitorNetworkStatus, BrowserNetworkStatus)).toEqual({
      provide: NetworkStatus,
      useClass: adapter,
    });
  });

  it('accepts only adapters of the port it provides', () => {
    // Nothing is asserted at run time. The type check is the test: an expect-error directive is
    // itself an error when the line below it compiles.
    const pick = adapterPicker(false);
    pick(KeyValueStore, DeviceKeyValueStore, PreferencesKeyValueStore);
    // @ts-expect-error: a network adapter cannot stand in for the key-value store.
    pick(KeyValueStore, CapacitorNetworkStatus, PreferencesKeyValueStore);
    // @ts-expect-error: nor in the browser.
    pick(KeyValueStore, DeviceKeyValueStore, BrowserNetworkStatus);
  });
});
