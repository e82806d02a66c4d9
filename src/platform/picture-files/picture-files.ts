/** The bytes of the pictures the camera port keeps in the app's data directory. */
export abstract class PictureFiles {
  /** The picture at `path` (from the camera port's `pathForImage`); rejects when it cannot be read. */
  abstract read(path: string): Promise<Blob>;
}
