import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { isWebAddress, markExternalLinks } from './external-link-markup';

/**
 * Shows formatted text (sanitised like any `innerHTML`) whose links open outside the app: following
 * one must never replace the app with the linked page.
 */
@Directive({
  selector: '[appExternalLinks]',
  host: { '[innerHTML]': 'markup()', '(click)': 'follow($event)' },
})
export class ExternalLinks {
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(ExternalBrowser);

  readonly appExternalLinks = input<string | null | undefined>();
  protected readonly markup = computed(() =>
    markExternalLinks(this.appExternalLinks() ?? '', this.document),
  );

  protected follow(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) {
      return;
    }
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isWebAddress(href)) {
      void this.browser.open(anchor.href);
    }
  }
}
