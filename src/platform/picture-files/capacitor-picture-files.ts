import { Injectable, inject } from '@angular/core';
import { FILESYSTEM_PLUGIN } from '../filesystem-plugin';
import { PictureFiles } from './picture-files';

/** On a device the kept picture is a file in the app's data directory. */
@Injectable()
export class CapacitorPictureFiles extends PictureFiles {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);

  async read(path: string): Promise<Blob> {
    const { Filesystem } = await this.filesystem();
    const { data } = await Filesystem.readFile({ path });
    // The native platforms answer with base64 text; only the web implementation gives a Blob.
    return typeof data === 'string'
      ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))])
      : data;
  }
}
