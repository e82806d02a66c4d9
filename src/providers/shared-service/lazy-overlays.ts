import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
import { CodePrefetch } from '../prefetch/code-prefetch';
import { NetworkStatus } from '../../platform/network/network-status';
import type { OverlayRoad, RoadOverlay } from './overlay-road';

const alertController = () => import('@ionic/angular/alert-controller');
const toastController = () => import('@ionic/angular/toast-controller');
const loadingController = () => import('@ionic/angular/loading-controller');
const actionSheetController = () => import('@ionic/angular/action-sheet-controller');
const overlayRoad = () => import('./overlay-road');
const pageReachability = () => import('./page-reachability');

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
  private road?: Promise<OverlayRoad>;
  private readonly code = new CodePrefetch(
    () => Promise.all([alertController(), toastController(), loadingController(), this.onRoad()]),
    inject(NetworkStatus, { optional: true }),
  );

  /** Fetches the code of every overlay now; resolves whether or not the fetch succeeded. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await alertController();
    return this.take(this.injector.get(AlertController).create(options));
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await toastController();
    return this.take(this.injector.get(ToastController).create(options));
  }

  async loading(indicator: LoadingIndicator): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await loadingController();
    return this.take(this.injector.get(LoadingController).create(indicator));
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
    return this.take(this.injector.get(ActionSheetController).create(options));
  }

  /** Puts a new overlay on the road, whose code, like the overlays', stays out of the first screen. */
  private async take<T extends RoadOverlay>(created: Promise<T>): Promise<T> {
    const [overlay, road] = await Promise.all([created, this.onRoad()]);
    return road.take(overlay);
  }

  private onRoad(): Promise<OverlayRoad> {
    this.road ??= Promise.all([overlayRoad(), pageReachability()]).then(
      ([{ OverlayRoad }, { revealPageUnlessCovered }]) =>
        new OverlayRoad(() => revealPageUnlessCovered(this.document)),
      (failure: unknown) => {
        // Offline before its code came: the next overlay asks for it again.
        this.road = undefined;
        throw failure;
      },
    );
    return this.road;
  }
}
