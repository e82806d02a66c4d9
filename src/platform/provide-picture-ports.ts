/*
 * Provides the two picture ports, which `providePlatform` leaves out, so a screen that injects
 * either one needs this list in its injector.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceCamera } from './camera/browser-device-camera';
import { CapacitorDeviceCamera } from './camera/capacitor-device-camera';
import { DeviceCamera } from './camera/device-camera';
import { BrowserPictureFiles } from './picture-files/browser-picture-files';
import { CapacitorPictureFiles } from './picture-files/capacitor-picture-files';
import { PictureFiles } from './picture-files/picture-files';
import { adapterPicker } from './provide-platform';

/** The camera and the kept pictures' files, provided by the screens that take a profile picture. */
export function providePicturePorts(native = Capacitor.isNativePlatform()): Provider[] {
  // One picker serves both ports, since they must match: the device reader takes file paths, the
  // browser reader addresses in memory.
  const pick = adapterPicker(native);
  return [
    pick(DeviceCamera, CapacitorDeviceCamera, BrowserDeviceCamera),
    pick(PictureFiles, CapacitorPictureFiles, BrowserPictureFiles),
  ];
}
