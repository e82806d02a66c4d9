import type {
  ActionSheetButton,
  ActionSheetOptions,
  AlertOptions,
  ToastOptions,
} from '@ionic/core/components';
import type { LazyOverlays, LoadingIndicator } from './lazy-overlays';

interface Dismissal {
  data?: unknown;
  role?: string;
}

/** An overlay that records how it was asked for and how it went. */
export class FakeOverlay<Options = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  private settle!: (detail: Dismissal) => void;
  private readonly gone = new Promise<Dismissal>((resolve) => (this.settle = resolve));

  /** `whenPresented` plays the passenger's answer, for overlays that the test does not close. */
  constructor(
    readonly options: Options,
    private readonly whenPresented?: (overlay: FakeOverlay<Options>) => void,
  ) {}

  async present(): Promise<void> {
    this.presented = true;
    this.whenPresented?.(this);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.dismissed) {
      this.dismissed = true;
      this.settle({ data, role });
    }
    return true;
  }

  /** What the passenger's tap does: the button's role, or 'backdrop' for a tap beside it. */
  closeWith(role: string | undefined): void {
    void this.dismiss(undefined, role);
  }

  onDidDismiss(): Promise<Dismissal> {
    return this.gone;
  }
}

type Overlays = Pick<
  LazyOverlays,
  'alert' | 'toast' | 'loading' | 'closeLoadings' | 'actionSheet' | 'prefetch'
>;

/** Stands for `LazyOverlays` without Ionic: every overlay asked for is kept for the test. */
export class FakeLazyOverlays implements Overlays {
  readonly alerts: FakeOverlay<AlertOptions>[] = [];
  readonly toasts: FakeOverlay<ToastOptions>[] = [];
  readonly loadings: FakeOverlay<LoadingIndicator>[] = [];
  readonly actionSheets: FakeOverlay<ActionSheetOptions>[] = [];
  /** The text of the button the passenger taps as soon as an action sheet is shown. */
  sheetChoice = 'Cancelar';

  /** The options of the toasts that reached the screen, in order. */
  get shownToasts(): ToastOptions[] {
    return this.toasts.filter((toast) => toast.presented).map((toast) => toast.options);
  }

  get toastMessages(): ToastOptions['message'][] {
    return this.shownToasts.map((options) => options.message);
  }

  /** A test has every overlay's code at hand. */
  async prefetch(): Promise<void> {
    return;
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.keep(this.alerts, new FakeOverlay(options));
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.keep(this.toasts, new FakeOverlay(options));
  }

  async loading(indicator: LoadingIndicator): Promise<HTMLIonLoadingElement> {
    return this.keep(this.loadings, new FakeOverlay(indicator));
  }

  async closeLoadings(): Promise<void> {
    for (const loading of this.loadings.filter((shown) => shown.presented)) {
      await loading.dismiss();
    }
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const sheet = new FakeOverlay(options, (shown) => {
      const tapped = options.buttons.find(
        (button): button is ActionSheetButton =>
          typeof button !== 'string' && button.text === this.sheetChoice,
      );
      void shown.dismiss(tapped?.data, tapped?.role);
    });
    return this.keep(this.actionSheets, sheet);
  }

  private keep<Options, Element>(list: FakeOverlay<Options>[], overlay: FakeOverlay<Options>) {
    list.push(overlay);
    return overlay as unknown as Element;
  }
}
