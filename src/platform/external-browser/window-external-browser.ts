import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ExternalBrowser } from './external-browser';

/** A new tab that gets no handle on the app's window. */
@Injectable()
export class WindowExternalBrowser extends ExternalBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(url: string): Promise<void> {
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}
