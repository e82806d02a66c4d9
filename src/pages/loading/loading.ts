import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CONTROL_NAMES } from '../../shared/control-names';
import { SearchingView } from './searching-view';

/** The walkthrough's "searching for your ride" screen. */
@Component({
  selector: 'page-loading',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    SearchingView,
  ],
  // The app leaves the modal controller out of the first screen; this screen brings its own.
  providers: [ModalController],
  // Opened by a typed address it has nothing beneath it: the menu, over the view, is its way out.
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-searching-view class="view" />
    </ion-content>
  `,
  styles: `
    ion-header {
      position: absolute;
    }

    ion-toolbar {
      --background: transparent;
      --border-width: 0;
    }

    .view {
      position: absolute;
      inset: 0;
    }
  `,
})
export class LoadingPage {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  bookride(): void {
    void this.nav.navigateRoot('/bookride');
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
