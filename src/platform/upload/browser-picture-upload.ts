import { Injectable } from '@angular/core';
import { PictureUpload, UploadResult } from './picture-upload';
import { postProfileImage } from './post-profile-image';

/** In a browser a kept picture's path is an address of its bytes in memory. */
@Injectable()
export class BrowserPictureUpload extends PictureUpload {
  async upload(path: string, fileName: string, token: string): Promise<UploadResult> {
    const picture = await (await fetch(path)).blob();
    return postProfileImage(picture, fileName, token);
  }
}
