import { Injectable } from '@angular/core';
import { PictureUpload, UploadResult } from './picture-upload';
import { postProfileImage } from './post-profile-image';

/** On a device the kept picture is a file in the app's data directory; the plugin loads on use. */
@Injectable()
export class CapacitorPictureUpload extends PictureUpload {
  async upload(path: string, fileName: string, token: string): Promise<UploadResult> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    const picture =
      typeof data === 'string'
        ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))])
        : data;
    return postProfileImage(picture, fileName, token);
  }
}
