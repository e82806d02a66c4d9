/*
 * Chooses the camera and upload adapters for the current platform, separately from the app-wide
 * ports.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceCamera } from './camera/browser-device-camera';
import { CapacitorDeviceCamera } from './camera/capacitor-device-camera';
import { DeviceCamera } from './camera/device-camera';
import { adapterPicker } from './provide-platform';
import { BrowserPictureUpload } from './upload/browser-picture-upload';
import { CapacitorPictureUpload } from './upload/capacitor-picture-upload';
import { PictureUpload } from './upload/picture-upload';

/** The camera and the picture upload, provided by the screens that take a profile picture. */
export function providePicturePorts(native = Capacitor.isNativePlatform()): Provider[] {
  // Both ports use one pick, so camera and upload come from the same side, native or browser. The
  // default for native is evaluated on each call, and a test can pass its own value.
  const pick = adapterPicker(native);
  return [
    pick(DeviceCamera, CapacitorDeviceCamera, BrowserDeviceCamera),
    pick(PictureUpload, CapacitorPictureUpload, BrowserPictureUpload),
  ];
}
