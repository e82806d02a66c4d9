import { Injectable } from '@angular/core';
import { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') {
          return 'dismissed';
        }
        // Refused (no permission, nothing to share with): the clipboard still works.
      }
    }
    return this.copy(content.text);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
