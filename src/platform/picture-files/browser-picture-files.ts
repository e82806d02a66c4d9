import { Injectable } from '@angular/core';
import { PictureFiles } from './picture-files';

/** In a browser a kept picture's path is an address of its bytes in memory. */
@Injectable()
export class BrowserPictureFiles extends PictureFiles {
  async read(path: string): Promise<Blob> {
    return (await fetch(path)).blob();
  }
}
