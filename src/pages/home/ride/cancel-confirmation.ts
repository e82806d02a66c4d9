import { Injectable, inject } from '@angular/core';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { ConfirmDialog } from '../../../providers/shared-service/confirm-dialog';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';

const CANCELLED_TOAST_MS = 3000;

/**
 * The second thought before an assigned ride is cancelled (a driver is already on the way), and the
 * notice once any cancel went through, since the screen that follows starts afresh.
 */
@Injectable({ providedIn: 'root' })
export class CancelConfirmation {
  private readonly dialog = inject(ConfirmDialog);
  private readonly overlays = inject(LazyOverlays);

  ask(): Promise<boolean> {
    return this.dialog.confirm({
      question: FIXED_TEXTS.cancelRideQuestion,
      confirmText: FIXED_TEXTS.cancelRideYes,
      keepText: FIXED_TEXTS.cancelRideNo,
    });
  }

  async acknowledge(): Promise<void> {
    const toast = await this.overlays.toast({
      message: FIXED_TEXTS.rideCancelled,
      position: 'bottom',
      duration: CANCELLED_TOAST_MS,
    });
    await toast.present();
  }
}
