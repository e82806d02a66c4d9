import type { AlertOptions, ToastOptions } from '@ionic/core/components';

/** An alert or toast that records how it was asked for; the test closes it with a role. */
export class FakeOverlayElement<Options> {
  presented = false;
  private close!: (detail: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));

  constructor(readonly options: Options) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** What the passenger's tap does: the button's role, or 'backdrop' for a tap beside it. */
  closeWith(role: string | undefined): void {
    this.close({ role });
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }
}

/** Stands for `LazyOverlays` without Ionic: every alert and toast asked for is kept for the test. */
export class FakeLazyOverlays {
  readonly alerts: FakeOverlayElement<AlertOptions>[] = [];
  readonly toasts: FakeOverlayElement<ToastOptions>[] = [];

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = new FakeOverlayElement(options);
    this.alerts.push(alert);
    return alert as unknown as HTMLIonAlertElement;
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = new FakeOverlayElement(options);
    this.toasts.push(toast);
    return toast as unknown as HTMLIonToastElement;
  }
}
