/*
 * Supplies the page's template with a fixed array of three payment-method records; nothing is
 * injected, loaded or changed once the page exists.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CONTROL_NAMES } from '../../shared/control-names';

interface PaymentMethod {
  name: string;
  /**
   * Written without a leading slash, so as an image source it resolves against the document's base
   * URL.
   */
  icon: string;
  description: string;
}

/** A mock-up of a payment-method chooser with fixed texts; its cards do nothing. */
@Component({
  selector: 'page-settings',
  imports: [
    CONTROL_NAMES,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
})
export class SettingsPage {
  /**
   * Protected rather than private because an Angular template can read protected members but not
   * private ones. `readonly` fixes only the reference to the array; the records themselves stay
   * mutable.
   */
  protected readonly methods: PaymentMethod[] = [
    {
      name: 'Cash',
      icon: 'assets/imgs/icon_cash.png',
      description: 'Pay with cash While Drive Show you amount',
    },
    {
      name: 'Cards',
      icon: 'assets/imgs/icon_card.png',
      description: 'Add Credit or Card and pay while booking cab.',
    },
    {
      name: 'Billetera Virtual',
      icon: 'assets/imgs/icon-paytm.png',
      description: 'Pay from your mobile wallet in one tap.',
    },
  ];
}
