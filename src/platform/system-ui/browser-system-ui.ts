import { Injectable } from '@angular/core';
import { SystemUi } from './system-ui';

/** A browser has neither a status bar of the app's nor a launch splash. */
@Injectable()
export class BrowserSystemUi extends SystemUi {
  styleDefaultStatusBar(): void {
    // The browser draws its own bar.
  }

  hideSplash(): void {
    // No splash is shown in a browser.
  }
}
