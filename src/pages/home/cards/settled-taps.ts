import { Directive, signal } from '@angular/core';
import { ScopedTimers } from '../../../shared/scoped-timers';

/** How long a card stands on screen before its buttons take taps. */
export const SETTLE_MS = 400;

/**
 * A card whose buttons take taps only once it has been on screen for a moment: the second tap of
 * a quick double tap lands where the card now stands, and must not press a button the passenger
 * has not seen yet. Until then taps pass through to the map beneath, which ignores them.
 */
@Directive({
  selector: '[appSettledTaps]',
  host: { '[style.pointer-events]': "settled() ? null : 'none'" },
})
export class SettledTaps {
  protected readonly settled = signal(false);

  constructor() {
    new ScopedTimers().after(SETTLE_MS, () => this.settled.set(true));
  }
}
