import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
import { CodePrefetch } from '../prefetch/code-prefetch';
import { NetworkStatus } from '../../platform/network/network-status';
import { OverlayRoad } from './overlay-road';
import { revealPageUnlessCovered } from './page-reachability';

const alertController = () => import('@ionic/angular/alert-controller');
const toastController = () => import('@ionic/angular/toast-controller');
const loadingController = () => import('@ionic/angular/loading-controller');
const actionSheetController = () => import('@ionic/angular/action-sheet-controller');

/** The app's one kind of loading indicator: a text, and the time after which it closes by itself. */
export interface LoadingIndicator {
  message: string;
  duration: number;
}

/**
 * Every overlay the app opens: alerts, toasts, loading indicators and action sheets, whose Ionic
 * code is fetched the first time one is shown, so that the first screen does not carry overlays it
 * may never open. A screen that may need an alert, a toast or a loading indicator while the phone is
 * offline finds their code fetched ahead (`prefetch`), when the policy in providers/prefetch/ says.
 * Each one opens and closes by one road (`OverlayRoad`): none opens while another is closing, they
 * close one at a time, and the page is reachable again once the last one has gone.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly road = new OverlayRoad(() => revealPageUnlessCovered(this.document));
  private readonly code = new CodePrefetch(
    () => Promise.all([alertController(), toastController(), loadingController()]),
    inject(NetworkStatus, { optional: true }),
  );

  /** Fetches the code of every overlay now; resolves whether or not the fetch succeeded. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await alertController();
    return this.road.take(await this.injector.get(AlertController).create(options));
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await toastController();
    return this.road.take(await this.injector.get(ToastController).create(options));
  }

  async loading(indicator: LoadingIndicator): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await loadingController();
    return this.road.take(await this.injector.get(LoadingController).create(indicator));
  }

  /** Closes every open loading indicator, not only the last one shown. */
  async closeLoadings(): Promise<void> {
    const { LoadingController } = await loadingController();
    const loadings = this.injector.get(LoadingController);
    for (let top = await loadings.getTop(); top; top = await loadings.getTop()) {
      // False when it is already on its way out; asking again would spin.
      if (!(await top.dismiss())) {
        return;
      }
    }
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await actionSheetController();
    return this.road.take(await this.injector.get(ActionSheetController).create(options));
  }
}
