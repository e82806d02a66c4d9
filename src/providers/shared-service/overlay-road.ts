import { revealPageUnlessCovered } from './page-reachability';

/** What the road needs of an overlay: Ionic's alerts, toasts, loading indicators, action sheets. */
export interface RoadOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** Ionic's role for a tap beside the overlay (and for Escape or the back button). */
const BACKDROP_ROLE = 'backdrop';

/**
 * How long after it opens an overlay ignores a tap beside it: such a tap is the rest of the burst
 * of taps that opened it, not the passenger's answer.
 */
export const BACKDROP_GRACE_MS = 400;

/** The longest a closing holds the next one back, should its animation never end. */
export const CLOSING_WAIT_LIMIT_MS = 1000;

/**
 * The one road every overlay opens and closes by. Ionic gives the page back to assistive
 * technology only when the overlay that starts closing is the last one open; two closing together
 * (a loading indicator leaving while the alert that replaced it is closed) leave it hidden for
 * good. So an overlay opens only once those closing have gone, they close one after another, and
 * once each has gone `gone` runs: by default, the page is made reachable again unless something
 * still covers it.
 */
export class OverlayRoad {
  private closings: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly gone: () => void = () => revealPageUnlessCovered(document),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Routes the overlay's opening and closing, its own buttons and timers included, by the road. */
  take<T extends RoadOverlay>(overlay: T): T {
    const present = overlay.present.bind(overlay);
    const dismiss = overlay.dismiss.bind(overlay);
    let openedAt: number | undefined;
    // Ionic's overlays close themselves through these same methods, so nothing goes around them.
    overlay.present = async () => {
      await this.closings;
      openedAt = this.now();
      return present();
    };
    overlay.dismiss = (data?: unknown, role?: string) => {
      const early = openedAt === undefined || this.now() - openedAt < BACKDROP_GRACE_MS;
      if (role === BACKDROP_ROLE && early) {
        return Promise.resolve(false);
      }
      return this.closeInTurn(() => dismiss(data, role));
    };
    void overlay.onDidDismiss().then(() => this.gone());
    return overlay;
  }

  private closeInTurn(close: () => Promise<boolean>): Promise<boolean> {
    const before = this.closings;
    const closed = before.then(close);
    this.closings = before.then(() => settledWithin(closed, CLOSING_WAIT_LIMIT_MS));
    return closed;
  }
}

/** Resolves once `promise` has settled, either way, or after `ms` at the latest. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, ms);
    const settle = () => {
      clearTimeout(limit);
      resolve();
    };
    promise.then(settle, settle);
  });
}
