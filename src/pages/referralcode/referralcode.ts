import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CONTROL_NAMES } from '../../shared/control-names';
import { freshHomeRoute } from '../../shared/fresh-home-route';
import { ReferralCardView } from '../refer/referral-card-view';

/**
 * A mock-up of the passenger's referral code, shown as a root screen or as a dialog. Its labels use
 * keys that the translation table lacks, so they show as the keys themselves.
 */
@Component({
  selector: 'page-referralcode',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    ReferralCardView,
  ],
  // Shown as a root screen it has no host that provides one.
  providers: [ModalController],
  templateUrl: './referralcode.html',
  styleUrl: './referralcode.scss',
})
export class ReferralcodePage {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  protected readonly code = '735194';
  protected readonly shares = ['fb', 'wpp', 'tw', 'more'];

  homePage(): void {
    void this.nav.navigateRoot(freshHomeRoute());
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
