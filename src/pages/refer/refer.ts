/*
 * Holds a fixed code and four picture names for the template; the class fetches nothing and
 * handles no events.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReferralCardView } from './referral-card-view';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A mock-up of the passenger's referral code with share pictures that do nothing. */
@Component({
  selector: 'page-refer',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    ReferralCardView,
  ],
  templateUrl: './refer.html',
  styleUrl: './refer.scss',
})
export class ReferPage {
  protected readonly code = '735194';
  /**
   * ReferralCardView turns each name into an image address, so 'fb2' needs assets/imgs/fb2.png. It
   * also tracks the pictures by name, so names should not repeat.
   */
  protected readonly shares = ['fb2', 'wpp', 'tw', 'more'];
}
