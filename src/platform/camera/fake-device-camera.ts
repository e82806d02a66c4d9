import { DeviceCamera, PictureSource } from './device-camera';

/** Delivers the location the test sets, or fails; keeps copies in a map. */
export class FakeDeviceCamera extends DeviceCamera {
  static readonly DATA_DIRECTORY = 'file:///data/app/files/';

  /** What the next request delivers: a location, or an error to reject with. */
  next: string | Error = 'file:///cache/picked/photo.jpg';
  failCopy = false;
  readonly requests: PictureSource[] = [];
  readonly copies: { directory: string; name: string; newName: string }[] = [];

  async getPicture(source: PictureSource): Promise<string> {
    this.requests.push(source);
    if (this.next instanceof Error) {
      throw this.next;
    }
    return this.next;
  }

  async copyToDataDirectory(directory: string, name: string, newName: string): Promise<void> {
    if (this.failCopy) {
      throw new Error('disk full');
    }
    this.copies.push({ directory, name, newName });
  }

  pathForImage(name: string): string {
    return FakeDeviceCamera.DATA_DIRECTORY + name;
  }

  webPathForImage(name: string): string {
    return `http://localhost/_capacitor_file_/data/app/files/${name}`;
  }
}
