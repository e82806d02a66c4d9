/*
 * Backs a screen built on fixed data: the class hands its template five star values and one way
 * out, a handler that makes home the new root of the navigation. It takes no inputs and keeps no
 * rating itself, so leaving the screen passes nothing on.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';
import { freshHomeRoute } from '../../shared/fresh-home-route';
import { CONTROL_NAMES } from '../../shared/control-names';

/** The walkthrough's receipt and rating, with sample content. */
@Component({
  selector: 'page-farerate',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './farerate.html',
  styleUrl: './farerate.scss',
})
export class FareratePage {
  private readonly nav = inject(NavController);

  protected readonly stars = [1, 2, 3, 4, 5];

  constructor() {
    // ion-icon finds a drawing by its registered name, so the star is registered here, before the
    // template is first drawn.
    addIcons({ starOutline });
  }

  protected home(): void {
    // Going to the root clears the page stack, so the back button cannot return to this receipt.
    // The route is worked out at each tap, and the navigation promise is left unawaited.
    void this.nav.navigateRoot(freshHomeRoute());
  }
}
