import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from './lazy-overlays';

export interface ConfirmQuestion {
  question: string;
  confirmText: string;
  keepText: string;
}

const CONFIRM_ROLE = 'confirm';

/** A yes-or-no alert before a step the passenger cannot take back. */
@Injectable({ providedIn: 'root' })
export class ConfirmDialog {
  private readonly overlays = inject(LazyOverlays);
  /** The question on screen: a second tap while it opens must not stack a second one. */
  private open?: Promise<boolean>;

  /** True only when the passenger chose the confirming button; closing it any other way is a no. */
  confirm(question: ConfirmQuestion): Promise<boolean> {
    this.open ??= this.ask(question).finally(() => (this.open = undefined));
    return this.open;
  }

  private async ask({ question, confirmText, keepText }: ConfirmQuestion): Promise<boolean> {
    const alert = await this.overlays.alert({
      header: question,
      cssClass: 'confirm-dialog',
      buttons: [
        { text: keepText, role: 'cancel' },
        { text: confirmText, role: CONFIRM_ROLE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === CONFIRM_ROLE;
  }
}
