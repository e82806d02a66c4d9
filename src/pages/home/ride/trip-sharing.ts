import { Injectable, inject } from '@angular/core';
import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { ShareSheet, ShareOutcome } from '../../../platform/share/share-sheet';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { receiptShareText } from './receipt-share-text';
import { tripShareText } from './trip-share-text';

const SHARE_TOAST_MS = 4000;

/** Where a share needs words of ours: the sheet and a closed sheet speak for themselves. */
const OUTCOME_TEXTS: Partial<Record<ShareOutcome, string>> = {
  copied: FIXED_TEXTS.tripTextCopied,
  unavailable: FIXED_TEXTS.tripShareFailed,
};

/**
 * Sends who drives, in what car and where to, to someone the passenger picks; and, once the ride
 * has ended, its receipt.
 */
@Injectable({ providedIn: 'root' })
export class TripSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly overlays = inject(LazyOverlays);

  share(booking: BookingRecord): Promise<void> {
    return this.send(FIXED_TEXTS.shareTripTitle, tripShareText(booking));
  }

  /** `when` is the receipt's date and time as the passenger reads them. */
  shareReceipt(booking: BookingRecord, when: string): Promise<void> {
    return this.send(FIXED_TEXTS.receiptShareTitle, receiptShareText(booking, when));
  }

  private async send(title: string, text: string): Promise<void> {
    const outcome = await this.sheet.share({ title, text });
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
