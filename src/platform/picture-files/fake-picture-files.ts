import { PictureFiles } from './picture-files';

/** Reads every kept picture as the same few bytes, or fails as the test sets. */
export class FakePictureFiles extends PictureFiles {
  static readonly PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], {
    type: 'image/jpeg',
  });

  failing = false;
  readonly reads: string[] = [];

  async read(path: string): Promise<Blob> {
    this.reads.push(path);
    if (this.failing) {
      throw new Error('File does not exist');
    }
    return FakePictureFiles.PICTURE;
  }
}
