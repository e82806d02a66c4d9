import { ClassProvider, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppVersion } from './app-version/app-version';
import { BrowserAppVersion } from './app-version/browser-app-version';
import { CapacitorAppVersion } from './app-version/capacitor-app-version';
import { CapacitorDevicePlatform } from './device/capacitor-device-platform';
import { DevicePlatform } from './device/device-platform';
import { PhoneDialler } from './dialler/phone-dialler';
import { TelLinkDialler } from './dialler/tel-link-dialler';
import { CapacitorExternalBrowser } from './external-browser/capacitor-external-browser';
import { ExternalBrowser } from './external-browser/external-browser';
import { WindowExternalBrowser } from './external-browser/window-external-browser';
import { BrowserDevicePosition } from './geolocation/browser-device-position';
import { CapacitorDevicePosition } from './geolocation/capacitor-device-position';
import { DevicePosition } from './geolocation/device-position';
import { DeviceKeyValueStore, SECURE_KEYS } from './key-value-store/device-key-value-store';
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
import { BrowserShareSheet } from './share/browser-share-sheet';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { ShareSheet } from './share/share-sheet';
import { BrowserSystemUi } from './system-ui/browser-system-ui';
import { CapacitorSystemUi } from './system-ui/capacitor-system-ui';
import { SystemUi } from './system-ui/system-ui';
import { BrowserDeviceVibration } from './vibration/browser-device-vibration';
import { CapacitorDeviceVibration } from './vibration/capacitor-device-vibration';
import { DeviceVibration } from './vibration/device-vibration';

/** A port: the abstract class that is also its DI token. */
type Port<T> = abstract new (...args: never[]) => T;
/** A class whose instances can stand in for the port `T`. */
type Adapter<T> = new (...args: never[]) => T;

/** Chooses between a port's device adapter and its browser adapter; both must fit the port. */
export function adapterPicker(native: boolean) {
  // The port alone decides T; the adapters are checked against it, not inferred with it.
  return <T>(port: Port<T>, device: Adapter<NoInfer<T>>, browser: Adapter<NoInfer<T>>) =>
    ({
      provide: port,
      useClass: native ? device : browser,
    }) satisfies ClassProvider;
}

/** What the app tells the platform about its own records. */
export interface PlatformSettings {
  /** Keys whose records hold secrets: on a device they live in the secure store. */
  secureKeys: readonly string[];
}

/** The device adapters in an installed app, the browser adapters in a desktop preview. */
export function providePlatform(
  settings: PlatformSettings,
  native = Capacitor.isNativePlatform(),
): Provider[] {
  const pick = adapterPicker(native);
  return [
    { provide: SECURE_KEYS, useValue: settings.secureKeys },
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    // A "tel:" link reaches the dialler from a web view and from a browser alike.
    { provide: PhoneDialler, useClass: TelLinkDialler },
    pick(KeyValueStore, DeviceKeyValueStore, BrowserKeyValueStore),
    pick(AppVersion, CapacitorAppVersion, BrowserAppVersion),
    pick(PushClient, OneSignalPushClient, BrowserPushClient),
    pick(SessionRecorder, DeviceSessionRecorder, AbsentSessionRecorder),
    pick(NetworkStatus, CapacitorNetworkStatus, BrowserNetworkStatus),
    pick(SystemUi, CapacitorSystemUi, BrowserSystemUi),
    pick(DevicePosition, CapacitorDevicePosition, BrowserDevicePosition),
    pick(ShareSheet, CapacitorShareSheet, BrowserShareSheet),
    pick(DeviceVibration, CapacitorDeviceVibration, BrowserDeviceVibration),
    pick(ExternalBrowser, CapacitorExternalBrowser, WindowExternalBrowser),
  ];
}
