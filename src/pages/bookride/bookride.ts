/*
 * Shows a sample trip card that can be folded or opened, and leads on to the home or the rating
 * screen. The only changing state is the `viewType` signal, written through `setViewType`; the
 * texts and the stars are constants. Both ways out go through the navigation controller and differ
 * in what they do to the page stack.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { call, chevronDown, chevronForward, chevronUp, star, starOutline } from 'ionicons/icons';
import { freshHomeRoute } from '../../shared/fresh-home-route';
import { CONTROL_NAMES } from '../../shared/control-names';

/** The card is either folded to its upper part (no view type) or open in full ("active"). */
export type BookrideViewType = 'active' | undefined;

/** The walkthrough's "driver assigned" screen over a still map, with sample content. */
@Component({
  selector: 'page-bookride',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './bookride.html',
  styleUrl: './bookride.scss',
})
export class BookridePage {
  private readonly nav = inject(NavController);
  protected readonly texts = FIXED_TEXTS;

  /**
   * Starts undefined, so the card is folded when the screen is created.
   */
  readonly viewType = signal<BookrideViewType>(undefined);
  /** Four of the five stars are marked. */
  protected readonly stars = [true, true, true, true, false];

  constructor() {
    // Icons are registered by name before the template is drawn; one that the template refers to
    // by name must be added here or registered elsewhere.
    addIcons({ call, chevronDown, chevronForward, chevronUp, star, starOutline });
  }

  /**
   * Called without an argument it folds the card again, since undefined is the folded state.
   */
  setViewType(type?: BookrideViewType): void {
    this.viewType.set(type);
  }

  protected home(): void {
    // Makes home the root of the stack, so there is no way back to this screen from there.
    void this.nav.navigateRoot(freshHomeRoute());
  }

  protected farerate(): void {
    // Pushes the next screen on top, so going back returns here.
    void this.nav.navigateForward('/farerate');
  }
}
