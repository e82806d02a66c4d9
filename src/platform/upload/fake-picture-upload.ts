import { PictureUpload, UploadRefused, UploadResult } from './picture-upload';

/** Records each upload and accepts or refuses it, as the test sets. */
export class FakePictureUpload extends PictureUpload {
  static readonly RESULT: UploadResult = { responseCode: 200, bytesSent: 1024 };

  refuse = false;
  /** When set, the server's refusal with this status instead of a lost connection. */
  refusalStatus?: number;
  readonly uploads: { path: string; fileName: string; token: string }[] = [];

  async upload(path: string, fileName: string, token: string): Promise<UploadResult> {
    this.uploads.push({ path, fileName, token });
    if (this.refusalStatus !== undefined) {
      throw new UploadRefused(this.refusalStatus);
    }
    if (this.refuse) {
      throw new Error('upload refused');
    }
    return FakePictureUpload.RESULT;
  }
}
