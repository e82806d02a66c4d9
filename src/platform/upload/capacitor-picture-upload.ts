import { Injectable, inject } from '@angular/core';
import { FILESYSTEM_PLUGIN } from '../filesystem-plugin';
import { PictureUpload, UploadResult } from './picture-upload';
import { postProfileImage } from './post-profile-image';

/** On a device the kept picture is a file in the app's data directory. */
@Injectable()
export class CapacitorPictureUpload extends PictureUpload {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);

  async upload(path: string, fileName: string, token: string): Promise<UploadResult> {
    const { Filesystem } = await this.filesystem();
    const { data } = await Filesystem.readFile({ path });
    // The native platforms answer with base64 text; only the web implementation gives a Blob.
    const picture =
      typeof data === 'string'
        ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))])
        : data;
    return postProfileImage(picture, fileName, token);
  }
}
