import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { CodePrefetch } from '../prefetch/code-prefetch';
import { NetworkStatus } from '../../platform/network/network-status';

const alertController = () => import('@ionic/angular/alert-controller');
const toastController = () => import('@ionic/angular/toast-controller');
const loadingController = () => import('@ionic/angular/loading-controller');

/**
 * Alerts, toasts and loading indicators whose Ionic code is fetched the first time one is shown, so
 * that the first screen does not carry overlays it may never open. Their code is also fetched ahead
 * (`prefetch`), when the policy in providers/prefetch/ says, so that one asked for offline finds it.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);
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
    return this.injector.get(AlertController).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await toastController();
    return this.injector.get(ToastController).create(options);
  }

  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await loadingController();
    return this.injector.get(LoadingController).create(options);
  }
}
