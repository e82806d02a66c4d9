import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { ExternalBrowser } from './external-browser';

/** The platform's own browser, over the app. */
@Injectable()
export class CapacitorExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
