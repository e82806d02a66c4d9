import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { freshHomeRoute } from '../../shared/fresh-home-route';
import { ReferralcodePage } from '../referralcode/referralcode';
import { SignupStepsView } from '../verification/signup-steps-view';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A mock-up of the sign-up's last step: a card and a first top-up; nothing reads its inputs. */
@Component({
  selector: 'page-addcard',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    SignupStepsView,
    TranslatePipe,
  ],
  // The app leaves the modal controller out of the first screen; this screen brings its own.
  providers: [ModalController],
  templateUrl: './addcard.html',
  styleUrl: './addcard.scss',
})
export class AddcardPage {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  /** A push: the sign-up screens stay below the home screen. */
  homePage(): void {
    void this.nav.navigateForward(freshHomeRoute());
  }

  async referralcodePage(): Promise<void> {
    const dialog = await this.modals.create({ component: ReferralcodePage });
    await dialog.present();
  }
}
