import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
import { CodePrefetch } from '../prefetch/code-prefetch';
import { NetworkStatus } from '../../platform/network/network-status';
import type { IonicOverlays } from './ionic-overlays';

/** The app's one kind of loading indicator: a text, and the time after which it closes by itself. */
export interface LoadingIndicator {
  message: string;
  duration: number;
}

/**
 * Every overlay the app opens: alerts, toasts, loading indicators and action sheets, whose Ionic
 * code (`IonicOverlays`) is fetched the first time one is shown, so that the first screen does not
 * carry overlays it may never open. A screen that may need an alert, a toast or a loading indicator
 * while the phone is offline finds their code fetched ahead (`prefetch`), when the policy in
 * providers/prefetch/ says. Each one opens and closes by one road (`OverlayRoad`): none opens while
 * another is closing, they close one at a time, and the page is reachable again once the last one
 * has gone.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);
  private ionic?: Promise<IonicOverlays>;
  private readonly code = new CodePrefetch(
    () => this.ionicOverlays(),
    inject(NetworkStatus, { optional: true }),
  );

  /** Fetches the code of every overlay now; resolves whether or not the fetch succeeded. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.ionicOverlays()).alert(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.ionicOverlays()).toast(options);
  }

  async loading(indicator: LoadingIndicator): Promise<HTMLIonLoadingElement> {
    return (await this.ionicOverlays()).loading(indicator);
  }

  /** Closes every open loading indicator, not only the last one shown. */
  async closeLoadings(): Promise<void> {
    return (await this.ionicOverlays()).closeLoadings();
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return (await this.ionicOverlays()).actionSheet(options);
  }

  private ionicOverlays(): Promise<IonicOverlays> {
    return (this.ionic ??= import('./ionic-overlays').then(
      ({ IonicOverlays }) => new IonicOverlays(this.injector),
      (failure: unknown) => {
        // Offline before the code came: the next overlay asks for it again.
        this.ionic = undefined;
        throw failure;
      },
    ));
  }
}
