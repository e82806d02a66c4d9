import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceCamera, PICTURE_REQUEST, PictureSource } from './device-camera';

/**
 * The plugin hands back a file in the app's cache (on Android already a native path, so no content
 * URI has to be resolved). The plugins load on first use, keeping them out of the first screen.
 */
@Injectable()
export class CapacitorDeviceCamera extends DeviceCamera {
  /** Learnt from the first copy; only kept pictures are ever asked for. */
  private dataDirectory = '';

  async getPicture(source: PictureSource): Promise<string> {
    const { Camera } = await import('@capacitor/camera');
    const settings = {
      quality: PICTURE_REQUEST.quality,
      targetWidth: PICTURE_REQUEST.width,
      targetHeight: PICTURE_REQUEST.height,
      correctOrientation: true,
    };
    const picture =
      source === 'camera'
        ? await Camera.takePhoto({ ...settings, saveToGallery: false })
        : (await Camera.chooseFromGallery(settings)).results[0];
    if (!picture?.uri) {
      throw new Error('No se recibió ninguna imagen');
    }
    return picture.uri;
  }

  async copyToDataDirectory(directory: string, name: string, newName: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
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
