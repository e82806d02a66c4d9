import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

/** Time for a screen reader to notice that the region was emptied before the new text arrives. */
const REFILL_DELAY_MS = 100;

/**
 * Tells screen-reader users about a change they did not cause, through one hidden live region of the
 * page: announcing the same text twice is heard twice.
 */
@Injectable({ providedIn: 'root' })
export class LiveAnnouncer implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private region?: HTMLElement;
  private refill?: ReturnType<typeof setTimeout>;

  announce(text: string): void {
    const region = this.liveRegion();
    region.textContent = '';
    clearTimeout(this.refill);
    this.refill = setTimeout(() => (region.textContent = text), REFILL_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.refill);
    this.region?.remove();
  }

  private liveRegion(): HTMLElement {
    if (!this.region) {
      const region = this.document.createElement('div');
      region.className = 'live-announcer';
      region.setAttribute('aria-live', 'assertive');
      region.setAttribute('aria-atomic', 'true');
      // Out of sight but read: not display:none, which screen readers skip.
      Object.assign(region.style, {
        position: 'absolute',
        width: '1px',
        height: '1px',
        overflow: 'hidden',
        clipPath: 'inset(50%)',
        whiteSpace: 'nowrap',
      });
      this.document.body.append(region);
      this.region = region;
    }
    return this.region;
  }
}
