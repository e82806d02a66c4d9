import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppVersion } from './app-version/app-version';
import { BrowserAppVersion } from './app-version/browser-app-version';
import { CapacitorAppVersion } from './app-version/capacitor-app-version';
import { CapacitorDevicePlatform } from './device/capacitor-device-platform';
import { DevicePlatform } from './device/device-platform';
import { BrowserDevicePosition } from './geolocation/browser-device-position';
import { CapacitorDevicePosition } from './geolocation/capacitor-device-position';
import { DevicePosition } from './geolocation/device-position';
import { DeviceKeyValueStore } from './key-value-store/device-key-value-store';
import { KeyValueStore } from './key-value-store/key-value-store';
import { BrowserKeyValueStore } from './key-value-store/browser-key-value-store';
import { BrowserNetworkStatus } from './network/browser-network-status';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { NetworkStatus } from './network/network-status';
import { BrowserPushClient } from './push/browser-push-client';
import { OneSignalPushClient } from './push/onesignal-push-client';
import { PushClient } from './push/push-client';
import { AbsentSessionRecorder } from './session-recorder/absent-session-recorder';
import { DeviceSessionRecorder } from './session-recorder/device-session-recorder';
import { SessionRecorder } from './session-recorder/session-recorder';
import { BrowserSystemUi } from './system-ui/browser-system-ui';
import { CapacitorSystemUi } from './system-ui/capacitor-system-ui';
import { SystemUi } from './system-ui/system-ui';

/** Chooses between a port's device adapter and its browser adapter. */
export function adapterPicker(native: boolean) {
  return <T>(token: abstract new (...args: never[]) => T, device: unknown, browser: unknown) =>
    ({ provide: token, useClass: native ? device : browser }) as Provider;
}

/** The device adapters in an installed app, the browser adapters in a desktop preview. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  const pick = adapterPicker(native);
  return [
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    pick(KeyValueStore, DeviceKeyValueStore, BrowserKeyValueStore),
    pick(AppVersion, CapacitorAppVersion, BrowserAppVersion),
    pick(PushClient, OneSignalPushClient, BrowserPushClient),
    pick(SessionRecorder, DeviceSessionRecorder, AbsentSessionRecorder),
    pick(NetworkStatus, CapacitorNetworkStatus, BrowserNetworkStatus),
    pick(SystemUi, CapacitorSystemUi, BrowserSystemUi),
    pick(DevicePosition, CapacitorDevicePosition, BrowserDevicePosition),
  ];
}
