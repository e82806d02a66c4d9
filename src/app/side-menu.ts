/*
 * Carries out the choices made in the side menu and holds the version text as a signal that
 * outsiders can only read. A choice enters through choose, which hands it to a root navigation,
 * the map mode or the logout confirmation. The version stays empty until loadAppVersionNumber has
 * been called and has succeeded.
 */
import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { SharedServiceProvider } from '../providers/shared-service/shared-service';
import { TranslateService } from '../providers/translations/translate-service';
import { freshHomeRoute } from '../shared/fresh-home-route';
import { MapMode } from './map-mode';
import type { MenuChoice } from './side-menu-view';

/** What the side menu's entries do, and the version its last line shows. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(LazyOverlays);
  private readonly shared = inject(SharedServiceProvider);
  private readonly mapMode = inject(MapMode);
  private readonly version = signal('');

  /** The installed app's version; empty in a desktop preview. */
  readonly appVersionNumber = this.version.asReadonly();

  async loadAppVersionNumber(): Promise<void> {
    try {
      this.version.set(await this.shared.getAppVersionNumber());
    } catch {
      // A desktop preview has no installed version: the menu shows the label alone.
    }
  }

  /**
   * Returns before the work is done: the promises of the navigation, the toggle and the logout
   * alert are dropped with void, so a caller cannot wait for them.
   */
  choose(choice: MenuChoice): void {
    switch (choice) {
      case 'profile':
        return this.profilePage();
      case 'home':
        return this.homePage();
      case 'mytrips':
        return this.mytripsPage();
      case 'mapMode':
        return void this.mapMode.toggleMapMode();
      case 'logout':
        return void this.logoutPage();
    }
  }

  profilePage(): void {
    void this.nav.navigateRoot('/profile');
  }

  homePage(): void {
    // The route is built anew at each tap, not kept in a field.
    void this.nav.navigateRoot(freshHomeRoute());
  }

  mytripsPage(): void {
    void this.nav.navigateRoot('/mytrips');
  }

  /** Asks for confirmation; only "Salir" leads to the logout screen. */
  async logoutPage(): Promise<void> {
    // The order matters: the alert below reads the texts by position, 0 and 1 for the headings, 2
    // for accept and 3 for cancel.
    const keys = ['title', 'subtitle', 'accept', 'cancel'].map(
      (name) => `confirmLogoutModal.${name}`,
    );
    // Takes the first set of texts only, so a later change of language leaves an open alert as it
    // is.
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    const alert = await this.overlays.alert({
      header: texts[keys[0]],
      subHeader: texts[keys[1]],
      buttons: [
        { text: texts[keys[2]], handler: () => void this.nav.navigateRoot('/logout') },
        { text: texts[keys[3]], role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
