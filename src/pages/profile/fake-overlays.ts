/** Stand-ins for Ionic's action sheet and toast controllers in screen tests. */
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

/** Records the toasts shown. */
export class FakeToasts {
  readonly shown: { message: string; duration: number; position: string }[] = [];

  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }

  async create(options: { message: string; duration: number; position: string }) {
    return { present: async () => void this.shown.push(options) };
  }
}
