import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { baseUrlAPIServer } from '../../models/constants';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { isWebAddress } from './external-link-markup';
import { messageMarkup } from './message-markup';

/**
 * Shows a message body as formatted text (sanitised like any `innerHTML`) whose links open outside
 * the app, so that following one never replaces the app with the linked page, and whose pictures
 * come only from the app and its backend.
 */
@Directive({
  selector: '[appMessageBody]',
  host: { '[innerHTML]': 'markup()', '(click)': 'follow($event)' },
})
export class MessageBody {
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(ExternalBrowser);
  private readonly ownOrigins = new Set([
    new URL(this.document.baseURI).origin,
    new URL(baseUrlAPIServer).origin,
  ]);

  readonly appMessageBody = input<string | null | undefined>();
  protected readonly markup = computed(() =>
    messageMarkup(this.appMessageBody() ?? '', this.document, this.ownOrigins),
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
