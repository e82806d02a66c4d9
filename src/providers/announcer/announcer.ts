import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Long enough for a screen reader to see the emptied region before the new text arrives. */
export const ANNOUNCEMENT_DELAY_MS = 100;
const REGION_ID = 'announcer';

/**
 * Reads short notices to assistive technology through one polite live region for the whole app,
 * so that a notice neither interrupts the passenger nor depends on which screen shows it.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncerProvider {
  private readonly document = inject(DOCUMENT);
  private region: HTMLElement | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  announce(text: string): void {
    const region = this.liveRegion();
    clearTimeout(this.pending);
    // Screen readers speak a change of the region's text: the same notice twice needs a change too.
    region.textContent = '';
    this.pending = setTimeout(() => (region.textContent = text), ANNOUNCEMENT_DELAY_MS);
  }

  /** The page's one region: a second instance of this service (a test's) takes over the first's. */
  private liveRegion(): HTMLElement {
    this.region ??= this.document.getElementById(REGION_ID) ?? undefined;
    if (!this.region) {
      const region = this.document.createElement('div');
      region.id = REGION_ID;
      region.className = 'announcer';
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('aria-atomic', 'true');
      // Out of sight but not out of the accessibility tree.
      region.style.cssText =
        'position:fixed;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
      this.document.body.appendChild(region);
      this.region = region;
    }
    return this.region;
  }
}
