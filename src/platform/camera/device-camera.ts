/** Where a new picture comes from. */
export type PictureSource = 'photos' | 'camera';

/** Pictures are asked for small: JPEG quality on a 0 to 100 scale, and the box they must fit in. */
export const PICTURE_REQUEST = { quality: 30, width: 900, height: 600 } as const;

/** The camera and photo library, and the app's own data directory where chosen pictures are kept. */
export abstract class DeviceCamera {
  /**
   * The location of one upright picture from the source. Rejects when the passenger cancels or the
   * device fails.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
  /** Copies the file `directory` + `name` into the data directory under `newName`. */
  abstract copyToDataDirectory(directory: string, name: string, newName: string): Promise<void>;
  /** The full location of a kept picture, as the picture files port reads it. */
  abstract pathForImage(name: string): string;
  /** The same picture as an address the web view can show. */
  abstract webPathForImage(name: string): string;
}
