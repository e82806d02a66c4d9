import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The main screen: book a ride and follow it. */
@Component({
  selector: 'page-home',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class HomePage {}
