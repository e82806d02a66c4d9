import { Injectable, inject } from '@angular/core';
import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { ShareSheet, ShareOutcome } from '../../../platform/share/share-sheet';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { tripShareText } from './trip-share-text';

const SHARE_TOAST_MS = 4000;

/** Where a share needs words of ours: the sheet and a closed sheet speak for themselves. */
const OUTCOME_TEXTS: Partial<Record<ShareOutcome, string>> = {
  copied: FIXED_TEXTS.tripTextCopied,
  unavailable: FIXED_TEXTS.tripShareFailed,
};

/** Sends who drives, in what car and where to, to someone the passenger picks. */
@Injectable({ providedIn: 'root' })
export class TripSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly overlays = inject(LazyOverlays);

  async share(booking: BookingRecord): Promise<void> {
    const outcome = await this.sheet.share({
      title: FIXED_TEXTS.shareTripTitle,
      text: tripShareText(booking),
    });
    const message = OUTCOME_TEXTS[outcome];
    if (message) {
      const toast = await this.overlays.toast({
        message,
        // The driver card fills the bottom of the screen.
        position: 'top',
        duration: SHARE_TOAST_MS,
      });
      await toast.present();
    }
  }
}
