import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SearchingView } from './searching-view';

/** The walkthrough's "searching for your ride" screen. */
@Component({
  selector: 'page-loading',
  imports: [IonContent, SearchingView],
  // The app leaves the modal controller out of the first screen; this screen brings its own.
  providers: [ModalController],
  template: `
    <ion-content>
      <app-searching-view class="view" />
    </ion-content>
  `,
  styles: `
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
