import { Injectable } from '@angular/core';
import { DeviceCamera, PICTURE_REQUEST, PictureSource } from './device-camera';

/**
 * A browser has no camera app and no data directory: a file chooser stands in for both sources
 * (phones offer their camera in it), and kept pictures live in memory for the run.
 */
@Injectable()
export class BrowserDeviceCamera extends DeviceCamera {
  /** Pictures chosen but not yet kept, by location. */
  private readonly chosen = new Map<string, Blob>();
  /** Locations of kept pictures, by file name. */
  private readonly kept = new Map<string, string>();

  async getPicture(source: PictureSource): Promise<string> {
    const picture = await shrink(await chooseFile(source));
    const location = URL.createObjectURL(picture);
    this.chosen.set(location, picture);
    return location;
  }

  async copyToDataDirectory(directory: string, name: string, newName: string): Promise<void> {
    const location = directory + name;
    const picture = this.chosen.get(location);
    if (!picture) {
      throw new Error(`No hay ninguna imagen en ${location}`);
    }
    this.chosen.delete(location);
    URL.revokeObjectURL(location);
    this.kept.set(newName, URL.createObjectURL(picture));
  }

  pathForImage(name: string): string {
    return this.kept.get(name) ?? '';
  }

  webPathForImage(name: string): string {
    return this.pathForImage(name);
  }
}

function chooseFile(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) {
        resolve(file);
      } else {
        reject(new Error('No se eligió ninguna imagen'));
      }
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('Selección cancelada'));
    });
    document.body.append(input);
    input.click();
  });
}

/**
 * Decoding proves the file is a picture whatever its name or declared type says; drawing it again
 * as JPEG makes it small and drops its metadata, as the device camera does.
 */
async function shrink(file: File): Promise<Blob> {
  if (!file.type.startsWith('image/')) {
    throw new Error(`El archivo no es una imagen: ${file.type || file.name}`);
  }
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(
    1,
    PICTURE_REQUEST.width / bitmap.width,
    PICTURE_REQUEST.height / bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw new Error('El navegador no puede dibujar la imagen');
  }
  // JPEG has no transparency: a transparent picture gets a white background, not a black one.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('No se pudo comprimir la imagen'))),
      'image/jpeg',
      PICTURE_REQUEST.quality / 100,
    ),
  );
}
