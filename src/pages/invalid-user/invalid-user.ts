import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { AuthProvider } from '../../providers/auth/auth';
import { failureText } from '../../shared/failure-text';

/** Turns a driver account away: the app serves passengers only. */
@Component({
  selector: 'page-invalid-user',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './invalid-user.html',
  styleUrl: './invalid-user.scss',
})
export class InvalidUserPage {
  private readonly auth = inject(AuthProvider);
  private readonly nav = inject(NavController);

  /** Ends the session and opens the login screen above this one, so that it leads back here. */
  async logout(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (failure) {
      window.alert(failureText(failure));
      return;
    }
    await this.nav.navigateForward('/login');
  }
}
