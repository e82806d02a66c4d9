/*
 * Shows the code-entry step and, on request, moves on to the card page; the class holds no state
 * besides the injected navigation controller.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { SignupStepsView } from './signup-steps-view';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A mock-up of the sign-up's SMS code entry; the code is neither read nor sent. */
@Component({
  selector: 'page-verification',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    SignupStepsView,
    TranslatePipe,
  ],
  templateUrl: './verification.html',
  styleUrl: './verification.scss',
})
export class VerificationPage {
  private readonly nav = inject(NavController);

  /**
   * Goes ahead without any condition, so reaching the card page says nothing about the code.
   * `navigateForward` animates as a step deeper and keeps this page in the history, unlike
   * `navigateRoot`, which would make the target the new root.
   */
  addcardPage(): void {
    void this.nav.navigateForward('/addcard');
  }
}
