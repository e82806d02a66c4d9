/*
 * Builds the provider list that puts a fake behind each port it names, so that code under test
 * injects the ports as usual and reaches no device. A test passes in the fakes it wants to steer
 * or inspect, and the rest are created on the spot. The camera and the picture files are in this
 * one list, while the app provides them apart, through `providePicturePorts`.
 */
import { Provider } from '@angular/core';
import { AppVersion } from './app-version/app-version';
import { FakeAppVersion } from './app-version/fake-app-version';
import { DeviceCamera } from './camera/device-camera';
import { FakeDeviceCamera } from './camera/fake-device-camera';
import { DevicePlatform } from './device/device-platform';
import { FakeDevicePlatform } from './device/fake-device-platform';
import { FakePhoneDialler } from './dialler/fake-phone-dialler';
import { PhoneDialler } from './dialler/phone-dialler';
import { ExternalBrowser } from './external-browser/external-browser';
import { FakeExternalBrowser } from './external-browser/fake-external-browser';
import { DevicePosition } from './geolocation/device-position';
import { FakeDevicePosition } from './geolocation/fake-device-position';
import { FakeKeyValueStore } from './key-value-store/fake-key-value-store';
import { KeyValueStore } from './key-value-store/key-value-store';
import { FakeMapsPlatform } from './maps/fake-maps-platform';
import { MapsPlatform } from './maps/maps-platform';
import { FakeNetworkStatus } from './network/fake-network-status';
import { NetworkStatus } from './network/network-status';
import { FakePictureFiles } from './picture-files/fake-picture-files';
import { PictureFiles } from './picture-files/picture-files';
import { FakePushClient } from './push/fake-push-client';
import { PushClient } from './push/push-client';
import { FakeShareSheet } from './share/fake-share-sheet';
import { ShareSheet } from './share/share-sheet';
import { FakeSessionRecorder } from './session-recorder/fake-session-recorder';
import { SessionRecorder } from './session-recorder/session-recorder';
import { FakeSystemUi } from './system-ui/fake-system-ui';
import { SystemUi } from './system-ui/system-ui';
import { DeviceVibration } from './vibration/device-vibration';
import { FakeDeviceVibration } from './vibration/fake-device-vibration';

/** The fakes a test wants to hold and drive; every other port gets a fresh fake. */
export interface FakePorts {
  /**
   * Typed as the port itself, as `systemUi` is, so any implementation of it fits; the other fields
   * ask for the fake's own type.
   */
  device?: DevicePlatform;
  store?: FakeKeyValueStore;
  appVersion?: FakeAppVersion;
  push?: FakePushClient;
  recorder?: FakeSessionRecorder;
  network?: FakeNetworkStatus;
  systemUi?: SystemUi;
  position?: FakeDevicePosition;
  maps?: FakeMapsPlatform;
  camera?: FakeDeviceCamera;
  /**
   * Passing one in lets the test keep hold of it: after `files.failing = true` the next `read`
   * rejects, and `files.reads` still lists the path that was asked for.
   */
  files?: FakePictureFiles;
  browser?: FakeExternalBrowser;
  share?: FakeShareSheet;
  vibration?: FakeDeviceVibration;
  dialler?: FakePhoneDialler;
}

/** One fake per port of `platform/`, for tests: a desktop preview unless `device` says otherwise. */
export function provideFakePlatform(fakes: FakePorts = {}): Provider[] {
  // `useValue` hands out the very object the test holds, so a change made to it later is seen by
  // the code under test; `useClass` would have the injector build another one. The defaults are
  // made anew at each call, so two calls share a fake only when the caller passes the same one to
  // both. A new port needs a field above as well as a line here, or tests cannot supply their own
  // fake for it.
  return [
    { provide: DevicePlatform, useValue: fakes.device ?? new FakeDevicePlatform() },
    { provide: KeyValueStore, useValue: fakes.store ?? new FakeKeyValueStore() },
    { provide: AppVersion, useValue: fakes.appVersion ?? new FakeAppVersion() },
    { provide: PushClient, useValue: fakes.push ?? new FakePushClient() },
    { provide: SessionRecorder, useValue: fakes.recorder ?? new FakeSessionRecorder() },
    { provide: NetworkStatus, useValue: fakes.network ?? new FakeNetworkStatus() },
    { provide: SystemUi, useValue: fakes.systemUi ?? new FakeSystemUi() },
    { provide: DevicePosition, useValue: fakes.position ?? new FakeDevicePosition() },
    { provide: MapsPlatform, useValue: fakes.maps ?? new FakeMapsPlatform() },
    { provide: DeviceCamera, useValue: fakes.camera ?? new FakeDeviceCamera() },
    { provide: PictureFiles, useValue: fakes.files ?? new FakePictureFiles() },
    { provide: ExternalBrowser, useValue: fakes.browser ?? new FakeExternalBrowser() },
    { provide: ShareSheet, useValue: fakes.share ?? new FakeShareSheet() },
    { provide: DeviceVibration, useValue: fakes.vibration ?? new FakeDeviceVibration() },
    { provide: PhoneDialler, useValue: fakes.dialler ?? new FakePhoneDialler() },
  ];
}
