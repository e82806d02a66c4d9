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
import { ModalController } from '@ionic/angular/modal-controller';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { personAdd, timeOutline, wallet } from 'ionicons/icons';
import { SchedulePage } from '../schedule/schedule';
import { CAB_TILES } from './cab-tiles';
import { CONTROL_NAMES } from '../../shared/control-names';

/** The walkthrough's choice of cab type over a still map. */
@Component({
  selector: 'page-choosecab',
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
  // The app leaves the modal controller out of the first screen; this screen brings its own.
  providers: [ModalController],
  templateUrl: './choosecab.html',
  styleUrl: './choosecab.scss',
})
export class ChoosecabPage {
  private readonly modals = inject(ModalController);

  protected readonly tiles = CAB_TILES;
  protected readonly texts = FIXED_TEXTS;
  /** One selection flag per tile; none is set when the screen opens. */
  readonly faqExpand = signal<readonly boolean[]>(CAB_TILES.map(() => false));

  constructor() {
    addIcons({ personAdd, timeOutline, wallet });
  }

  /** Tapping tile `index` selects it alone; tapping the selected tile keeps it selected. */
  faqExpandToggle(index: number): void {
    this.reset();
    this.faqExpand.update((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));
  }

  reset(): void {
    this.faqExpand.set(CAB_TILES.map(() => false));
  }

  protected async schedule(): Promise<void> {
    const modal = await this.modals.create({ component: SchedulePage });
    // The dialog lets this screen show through around its card.
    modal.style.setProperty('--background', 'transparent');
    await modal.present();
  }
}
