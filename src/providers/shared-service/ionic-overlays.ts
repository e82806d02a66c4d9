import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
import type { LoadingIndicator } from './lazy-overlays';
import { OverlayRoad } from './overlay-road';

/**
 * Ionic's overlay controllers with every overlay they make put on the one road. `LazyOverlays`
 * fetches this code, and with it the alerts', toasts' and loading indicators', the first time an
 * overlay is asked for or fetched ahead; the action sheets' comes on their first use only.
 */
export class IonicOverlays {
  private readonly road = new OverlayRoad();

  constructor(private readonly injector: Injector) {}

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.road.take(await this.injector.get(AlertController).create(options));
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.road.take(await this.injector.get(ToastController).create(options));
  }

  async loading(indicator: LoadingIndicator): Promise<HTMLIonLoadingElement> {
    return this.road.take(await this.injector.get(LoadingController).create(indicator));
  }

  /** Closes every open loading indicator, not only the last one shown. */
  async closeLoadings(): Promise<void> {
    const loadings = this.injector.get(LoadingController);
    for (let top = await loadings.getTop(); top; top = await loadings.getTop()) {
      // False when it is already on its way out; asking again would spin.
      if (!(await top.dismiss())) {
        return;
      }
    }
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.road.take(await this.injector.get(ActionSheetController).create(options));
  }
}
