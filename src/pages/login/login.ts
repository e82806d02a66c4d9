import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The entry screen. */
@Component({
  selector: 'page-login',
  imports: [IonContent],
  template: '<ion-content><h1>Quendra</h1></ion-content>',
})
export class LoginPage {}
