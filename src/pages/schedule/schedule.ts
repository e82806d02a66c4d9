/*
 * Presents a sample date and time in a dialog and lets the user either close it or go on to the
 * loading screen. Confirming combines the two public actions, closing first and then navigating;
 * nothing entered or shown here is passed along.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';

/** The walkthrough's pick-up date and time, shown as a dialog with fixed sample values. */
@Component({
  selector: 'page-schedule',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './schedule.html',
  styleUrl: './schedule.scss',
})
export class SchedulePage {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  protected readonly date = '20/06/2025';
  protected readonly time = '10:30';

  constructor() {
    addIcons({ calendarOutline, timeOutline });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  loading(): void {
    void this.nav.navigateForward('/loading');
  }

  protected confirm(): void {
    // Neither call is awaited: the dismissal is started first, and the navigation begins without
    // waiting for the dialog to finish closing.
    this.dismiss();
    this.loading();
  }
}
