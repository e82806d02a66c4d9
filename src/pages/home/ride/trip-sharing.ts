import { Injectable, inject } from '@angular/core';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { ShareContent, ShareSheet, ShareOutcome } from '../../../platform/share/share-sheet';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';

const SHARE_TOAST_MS = 4000;

/** Where a share needs words of ours: the sheet and a closed sheet speak for themselves. */
const OUTCOME_TEXTS: Partial<Record<ShareOutcome, string>> = {
  copied: FIXED_TEXTS.tripTextCopied,
  unavailable: FIXED_TEXTS.tripShareFailed,
};

/**
 * Sends a ride's text (who drives, in what car and where to; once it has ended, its receipt) to
 * someone the passenger picks, and says when it could only be copied or not sent at all. The
 * cards that offer a share make its text, so that their code brings the text's.
 */
@Injectable({ providedIn: 'root' })
export class TripSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly overlays = inject(LazyOverlays);

  async share(content: ShareContent): Promise<void> {
    const outcome = await this.sheet.share(content);
    const message = OUTCOME_TEXTS[outcome];
    if (message) {
      const toast = await this.overlays.toast({
        message,
        // The driver card and the receipt fill the middle and the bottom of the screen.
        position: 'top',
        duration: SHARE_TOAST_MS,
      });
      await toast.present();
    }
  }
}
