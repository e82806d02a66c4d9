import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

/**
 * A notice in the browser tab's title for a passenger who is looking at another tab: shown only
 * while the page is hidden, and the usual title is back as soon as the page is seen again.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundTabTitle implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  private usualTitle?: string;
  private readonly onVisibilityChange = () => {
    if (this.document.visibilityState === 'visible') {
      this.restore();
    }
  };

  /** Shows the text while the page stays hidden; does nothing on a page in sight. */
  showWhileHidden(text: string): void {
    if (this.document.visibilityState !== 'hidden') {
      return;
    }
    if (this.usualTitle === undefined) {
      this.usualTitle = this.title.getTitle();
      this.document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    this.title.setTitle(text);
  }

  restore(): void {
    if (this.usualTitle === undefined) {
      return;
    }
    this.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.title.setTitle(this.usualTitle);
    this.usualTitle = undefined;
  }

  ngOnDestroy(): void {
    this.restore();
  }
}
