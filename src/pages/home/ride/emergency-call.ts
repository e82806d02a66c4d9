import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { PhoneDialler } from '../../../platform/dialler/phone-dialler';
import { ConfirmDialog } from '../../../providers/shared-service/confirm-dialog';

/** The emergency services' number of the business's country, fixed when the app is built. */
export const EMERGENCY_NUMBER = new InjectionToken<string>('EMERGENCY_NUMBER', {
  providedIn: 'root',
  factory: () => environment.emergencyNumber,
});

/** The emergency call from the driver card, asked once so that a stray tap does not dial. */
@Injectable({ providedIn: 'root' })
export class EmergencyCall {
  private readonly dialog = inject(ConfirmDialog);
  private readonly dialler = inject(PhoneDialler);
  private readonly number = inject(EMERGENCY_NUMBER);

  async offer(): Promise<void> {
    const confirmed = await this.dialog.confirm({
      question: FIXED_TEXTS.emergencyQuestion(this.number),
      confirmText: FIXED_TEXTS.emergencyCall,
      keepText: FIXED_TEXTS.emergencyKeep,
    });
    if (confirmed) {
      this.dialler.dial(this.number);
    }
  }
}
