/**
 * Shows what a 2D canvas has drawn as a still picture in its place, while nothing redraws it.
 * Chromium copies a live 2D canvas at every frame of the page, the caret's blink in a focused
 * input included; a picture costs nothing once shown. The live canvas stays in the page, drawn
 * but hidden, so reading its pixels still works.
 */
export class CanvasStill {
  private readonly still = document.createElement('canvas');
  private readonly context = this.still.getContext('bitmaprenderer');
  /** Counts the takes, so that a picture of a canvas that has been redrawn since is dropped. */
  private takes = 0;
  private frame?: number;
  private task?: ReturnType<typeof setTimeout>;

  constructor(private readonly live: HTMLCanvasElement) {
    this.still.hidden = true;
    this.still.setAttribute('aria-hidden', 'true');
    live.after(this.still);
  }

  /** Takes the picture once the frame in progress is drawn, and shows it instead of the canvas. */
  take(): void {
    this.release();
    if (!this.context) {
      return;
    }
    const take = this.takes;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.task = setTimeout(() => {
        this.task = undefined;
        this.capture(take);
      });
    });
  }

  /** Shows the live canvas again, before it is redrawn; a picture still being taken is dropped. */
  release(): void {
    this.takes++;
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    clearTimeout(this.task);
    this.task = undefined;
    if (!this.still.hidden) {
      this.still.hidden = true;
      this.live.style.visibility = '';
      // The picture's memory goes with it.
      this.context?.transferFromImageBitmap(null);
    }
  }

  destroy(): void {
    this.release();
    this.still.remove();
  }

  private async capture(take: number): Promise<void> {
    const { live } = this;
    if (live.width === 0 || live.height === 0) {
      return;
    }
    let picture: ImageBitmap;
    try {
      picture = await createImageBitmap(live);
    } catch {
      // No picture: the live canvas goes on showing the map.
      return;
    }
    if (take !== this.takes || !this.context) {
      picture.close();
      return;
    }
    const { still } = this;
    still.width = live.width;
    still.height = live.height;
    still.style.width = live.style.width;
    still.style.height = live.style.height;
    still.style.transform = live.style.transform;
    this.context.transferFromImageBitmap(picture);
    still.hidden = false;
    live.style.visibility = 'hidden';
  }
}
