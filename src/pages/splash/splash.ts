/*
 * Gives the template a set of fixed texts and one action that works the app's side menu through
 * Ionic's controller.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A start page kept from the screen kit's starter; no control leads here. */
@Component({
  selector: 'page-splash',
  imports: [
    CONTROL_NAMES,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './splash.html',
  styleUrl: './splash.scss',
})
export class SplashPage {
  private readonly menu = inject(MenuController);
  protected readonly texts = FIXED_TEXTS;

  /**
   * Called without a menu id, so Ionic picks the menu itself, opening it when closed and closing
   * it when open. The returned promise is dropped on purpose with `void`, as nothing here waits
   * for the animation.
   */
  protected toggleMenu(): void {
    void this.menu.toggle();
  }
}
