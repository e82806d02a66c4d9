import { Injectable, inject, signal } from '@angular/core';
import { NetworkStatus } from '../platform/network/network-status';
import { AnnouncerProvider } from '../providers/announcer/announcer';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { ScopedTimer, ScopedTimers } from '../shared/scoped-timers';

export const OFFLINE_TOAST_TEXT = 'No se detectó conexión a Internet';
export const OFFLINE_BANNER_TEXT = 'No hay Internet';
/** How long the connection must be back before the offline banner goes. */
export const RECONNECTION_WAIT_MS = 3000;
const TOAST_DURATION_MS = 5000;

/** The network watch: a toast when the connection is lost, and the offline banner while it is. */
@Injectable({ providedIn: 'root' })
export class NetworkBanner {
  private readonly network = inject(NetworkStatus);
  private readonly overlays = inject(LazyOverlays);
  private readonly announcer = inject(AnnouncerProvider);
  private readonly timers = new ScopedTimers();
  private reconnectionWait?: ScopedTimer;
  private readonly down = signal(false);

  /** Whether the offline banner is shown. */
  readonly networkDown = this.down.asReadonly();

  /** Starts the watch, which lasts as long as the app runs. */
  watch(): void {
    this.network.watch((connected) => {
      // A loss during the wait after a reconnection cancels it: the banner stays while offline.
      this.timers.cancel(this.reconnectionWait);
      if (connected) {
        this.reconnectionWait = this.timers.after(RECONNECTION_WAIT_MS, () => this.down.set(false));
      } else {
        void this.presentToast(OFFLINE_TOAST_TEXT);
        if (!this.down()) {
          this.announcer.announce(OFFLINE_BANNER_TEXT);
        }
        this.down.set(true);
      }
    });
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.overlays.toast({
      message: text,
      position: 'top',
      duration: TOAST_DURATION_MS,
    });
    await toast.present();
  }
}
