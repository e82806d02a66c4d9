import { Injectable, InjectionToken, inject } from '@angular/core';
import type { CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FILESYSTEM_PLUGIN } from '../filesystem-plugin';
import { DeviceCamera, PICTURE_REQUEST, PictureSource } from './device-camera';

/** Loads the Camera plugin on first use, keeping it out of the first screen. */
export const CAMERA_PLUGIN = new InjectionToken<() => Promise<CameraPlugin>>('Camera plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/camera').then((module) => module.Camera),
});

/**
 * The plugin hands back a file in the app's cache (on Android already a native path, so no content
 * URI has to be resolved).
 */
@Injectable()
export class CapacitorDeviceCamera extends DeviceCamera {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  /** Learnt from the first copy; only kept pictures are ever asked for. */
  private dataDirectory = '';

  async getPicture(source: PictureSource): Promise<string> {
    const camera = await this.camera();
    const settings = {
      quality: PICTURE_REQUEST.quality,
      targetWidth: PICTURE_REQUEST.width,
      targetHeight: PICTURE_REQUEST.height,
      correctOrientation: true,
    };
    const picture =
      source === 'camera'
        ? await camera.takePhoto({ ...settings, saveToGallery: false })
        : (await camera.chooseFromGallery(settings)).results[0];
    if (!picture?.uri) {
      throw new Error('No se recibió ninguna imagen');
    }
    return picture.uri;
  }

  async copyToDataDirectory(directory: string, name: string, newName: string): Promise<void> {
    const { Directory, Filesystem } = await this.filesystem();
    // Without a directory the plugin reads `from` as a URL, which iOS wants with its scheme.
    const from = directory.startsWith('/') ? `file://${directory}${name}` : directory + name;
    const { uri } = await Filesystem.copy({ from, to: newName, toDirectory: Directory.Data });
    this.dataDirectory = uri.slice(0, uri.lastIndexOf('/') + 1);
  }

  pathForImage(name: string): string {
    return this.dataDirectory + name;
  }

  webPathForImage(name: string): string {
    return Capacitor.convertFileSrc(this.pathForImage(name));
  }
}
