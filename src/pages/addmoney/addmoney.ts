/*
 * Draws a static screen from its template, with one constant as its only state. The class injects
 * nothing and has no methods, so no request or navigation starts from its code. The `imports` list
 * decides which elements and pipes the template may use; one newly used there has to be added here
 * as well.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { CONTROL_NAMES } from '../../shared/control-names';

/** A mock-up of a transfer of the wallet balance to a bank account; nothing reads its inputs. */
@Component({
  selector: 'page-addmoney',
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
    IonListHeader,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './addmoney.html',
  styleUrl: './addmoney.scss',
})
export class AddmoneyPage {
  /**
   * Already formatted text, with a dot for thousands and a comma for decimals, so it cannot be
   * used for sums. Protected is enough for the template to read it.
   */
  protected readonly balance = '$ 12.450,00';
}
