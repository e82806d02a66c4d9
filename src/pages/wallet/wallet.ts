/*
 * Feeds the template a fixed balance and a fixed number of rows, and forwards to the page for
 * adding money; no figure is loaded or calculated.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A mock-up of the wallet: a sample balance over a list of identical sample movements. */
@Component({
  selector: 'page-wallet',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './wallet.html',
  styleUrl: './wallet.scss',
})
export class WalletPage {
  private readonly nav = inject(NavController);

  /**
   * Text already formatted, with a dot for thousands and a comma for decimals; it cannot be used
   * in arithmetic as it stands.
   */
  protected readonly balance = '$ 12.450,00';
  /**
   * Yields the numbers 0 to 11: twelve distinct values, which gives the template one row for each.
   */
  protected readonly movements = Array.from({ length: 12 }, (_, index) => index);

  /**
   * Keeps the wallet in the navigation history, so going back returns to it.
   */
  addmoney(): void {
    void this.nav.navigateForward('/addmoney');
  }
}
