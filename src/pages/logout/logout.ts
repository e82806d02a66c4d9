import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { AuthProvider } from '../../providers/auth/auth';
import { failureText } from '../../shared/failure-text';

/** Ends the session the side menu asked to close, then shows the login screen. */
@Component({
  selector: 'page-logout',
  imports: [IonButton, IonContent, IonSpinner],
  templateUrl: './logout.html',
  styleUrl: './logout.scss',
})
export class LogoutPage implements OnInit {
  private readonly auth = inject(AuthProvider);
  private readonly nav = inject(NavController);

  protected readonly texts = FIXED_TEXTS;
  /** Why the last attempt failed; the session is then still stored. */
  protected readonly failure = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.endSession();
  }

  /**
   * A failed removal keeps the passenger here with a retry: the login screen would find the
   * stored session and log them in again.
   */
  protected async endSession(): Promise<void> {
    this.failure.set(undefined);
    try {
      await this.auth.logout();
    } catch (failure) {
      this.failure.set(failureText(failure));
      return;
    }
    await this.nav.navigateRoot('/login');
  }
}
