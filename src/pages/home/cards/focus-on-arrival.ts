import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

const CONTROLS = 'button, input, textarea, a[href], ion-button';

/**
 * Moves the focus into a card as it appears, to its heading, else the control it marks with
 * `data-arrival-focus`, else its first control, so that a keyboard or screen-reader passenger
 * lands on the new step instead of at the top of the page.
 */
@Directive({ selector: '[appFocusOnArrival]' })
export class FocusOnArrival {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => void focusInside(this.host));
  }
}

async function focusInside(host: HTMLElement): Promise<void> {
  const heading = host.querySelector<HTMLElement>('h1, h2, h3');
  if (heading) {
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return;
  }
  const control =
    host.querySelector<HTMLElement>('[data-arrival-focus]') ??
    host.querySelector<HTMLElement>(CONTROLS);
  if (control?.tagName === 'ION-BUTTON') {
    // Ionic draws the real button inside its own shadow tree once the element is ready.
    await (
      control as HTMLElement & { componentOnReady?: () => Promise<unknown> }
    ).componentOnReady?.();
    control.shadowRoot?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    return;
  }
  control?.focus({ preventScroll: true });
}
