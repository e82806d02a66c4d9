import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthProvider } from '../../providers/auth/auth';
import { failureText } from './failure-text';

/** Ends the session the side menu asked to close, then shows the login screen. */
@Component({
  selector: 'page-logout',
  imports: [IonContent, IonSpinner],
  templateUrl: './logout.html',
  styleUrl: './logout.scss',
})
export class LogoutPage implements OnInit {
  private readonly auth = inject(AuthProvider);
  private readonly nav = inject(NavController);

  async ngOnInit(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (failure) {
      // The session is still stored: the login screen then forwards the user as before.
      window.alert(failureText(failure));
    }
    await this.nav.navigateRoot('/login');
  }
}
