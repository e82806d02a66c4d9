import { FakeOverlay } from './fake-lazy-overlays';

export { FakeOverlay };

/**
 * A toast or loading controller that keeps every overlay it made, for tests that run the real
 * `LazyOverlays` over Ionic's controller tokens; `FakeLazyOverlays` replaces both.
 */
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
