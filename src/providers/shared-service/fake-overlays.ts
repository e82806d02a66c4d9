/** Stand-ins for Ionic's toast, loading and action-sheet controllers in screen tests. */

/** A toast or loading indicator that records how it was asked for and how it went. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private readonly settle: (detail: { role?: string }) => void;
  private readonly gone: Promise<{ role?: string }>;

  constructor(readonly options: Record<string, unknown>) {
    let settle!: (detail: { role?: string }) => void;
    this.gone = new Promise((resolve) => (settle = resolve));
    this.settle = settle;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (!this.dismissed) {
      this.dismissed = true;
      this.settle({ role });
    }
    return true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.gone;
  }
}

/** A toast or loading controller that keeps every overlay it made. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  /** The options of the overlays that reached the screen, in order. */
  get shown(): Record<string, unknown>[] {
    return this.created.filter((overlay) => overlay.presented).map((overlay) => overlay.options);
  }

  get messages(): unknown[] {
    return this.shown.map((options) => options['message']);
  }

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
}

interface SheetButton {
  text: string;
  role?: string;
  data?: unknown;
}

/** Taps the button whose text is `choice` as soon as a sheet is shown. */
export class FakeActionSheets {
  choice = 'Cancelar';
  readonly shown: { header?: string; buttons: SheetButton[] }[] = [];

  async create(options: { header?: string; buttons: SheetButton[] }) {
    this.shown.push(options);
    const tapped = options.buttons.find((button) => button.text === this.choice);
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: tapped?.data, role: tapped?.role }),
    };
  }
}
