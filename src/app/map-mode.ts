import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NIGHT_MODE_LS_KEY } from '../models/constants';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { freshHomeRoute } from '../shared/fresh-home-route';

/** The night-mode flag of the home screen's map, as the side menu shows and switches it. */
@Injectable({ providedIn: 'root' })
export class MapMode {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly night = signal(false);

  readonly nightMode = this.night.asReadonly();

  /** Reads the stored flag; a missing or unreadable one is day mode. */
  async getMapMode(): Promise<void> {
    try {
      this.night.set((await this.store.get<boolean>(NIGHT_MODE_LS_KEY)) === true);
    } catch {
      this.night.set(false);
    }
  }

  /**
   * Switches the flag and, once it is stored, builds a new home screen, which draws its map in the
   * new style. A flag that cannot be stored stays switched in the menu; the screen stays as it is.
   */
  async toggleMapMode(): Promise<void> {
    const nightMode = !this.night();
    this.night.set(nightMode);
    try {
      await this.store.set(NIGHT_MODE_LS_KEY, nightMode);
    } catch {
      return;
    }
    await this.nav.navigateRoot(freshHomeRoute());
  }
}
