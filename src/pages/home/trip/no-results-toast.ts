import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';

const NO_RESULTS_TOAST_MS = 9000;
const MANUAL_ENTRY_ROLE = 'manual-entry';
const MANUAL_ENTRY_BUTTON = 'Ingreso Manual';

/**
 * The toast that offers to type an address the search cannot find: at most one at a time, from
 * the moment it is asked for until it has gone.
 */
export class NoResultsToast {
  private current?: Promise<HTMLIonToastElement>;

  constructor(private readonly overlays: LazyOverlays) {}

  /**
   * Shows the message unless a toast is up; `onManualEntry` runs when its button closes it and
   * `onPresented` once it is on screen.
   */
  present(message: string, onManualEntry: () => void, onPresented: () => void): void {
    if (this.current) {
      return;
    }
    const toast = this.overlays.toast({
      message,
      position: 'bottom',
      duration: NO_RESULTS_TOAST_MS,
      buttons: [{ text: MANUAL_ENTRY_BUTTON, role: MANUAL_ENTRY_ROLE }],
    });
    this.current = toast;
    toast
      .then(async (element) => {
        void element.onDidDismiss().then(({ role }) => {
          this.current = undefined;
          if (role === MANUAL_ENTRY_ROLE) {
            onManualEntry();
          }
        });
        await element.present();
        onPresented();
      })
      .catch(() => {
        this.current = undefined;
      });
  }

  dismiss(): void {
    void this.current?.then((toast) => toast.dismiss()).catch(() => undefined);
  }
}
