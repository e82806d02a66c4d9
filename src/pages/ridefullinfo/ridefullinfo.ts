import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, star } from 'ionicons/icons';
import { PERSON_PLACEHOLDER_PICTURE } from '../../models/pictures';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A ride-details mock-up with sample content; its one working control leads to the receipt. */
@Component({
  selector: 'page-ridefullinfo',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  templateUrl: './ridefullinfo.html',
  styleUrl: './ridefullinfo.scss',
})
export class RidefullinfoPage {
  private readonly nav = inject(NavController);

  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly driverPicture = PERSON_PLACEHOLDER_PICTURE;

  constructor() {
    addIcons({ chevronForward, star });
  }

  protected farerate(): void {
    void this.nav.navigateForward('farerate');
  }
}
