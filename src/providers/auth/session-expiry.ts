import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '../translations/translate-service';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import { AuthProvider } from './auth';

/**
 * Ends a session the backend no longer accepts and leads the passenger back to the login screen.
 * Every request in flight may be refused at once: the session is ended once, with one alert.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly auth = inject(AuthProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private ending?: Promise<void>;

  /** Completes once the login screen (or, when the record could not be removed, the logout screen) is shown. */
  expire(refusedToken: string): Promise<void> {
    this.ending ??= this.end(refusedToken).finally(() => (this.ending = undefined));
    return this.ending;
  }

  private async end(refusedToken: string): Promise<void> {
    const stored = await this.auth.getLocalUserInfo().catch(() => null);
    if (stored?.token !== refusedToken) {
      // Already ended, or replaced by a newer login: the refusal was for a session that is gone.
      return;
    }
    try {
      await this.auth.logout();
    } catch {
      // The record is still stored: the logout screen tries again and offers a retry.
      await this.nav.navigateRoot('/logout');
      return;
    }
    await this.nav.navigateRoot('/login');
    void this.presentAlert();
  }

  private async presentAlert(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Error',
      message: FIXED_TEXTS.sessionExpired,
      buttons: [this.translate.instant('accept') as string],
    });
    await alert.present();
  }
}
