import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
      return 'shared';
    } catch {
      // The plugin rejects when the passenger closes the sheet without choosing an app.
      return 'dismissed';
    }
  }
}
