import { ExternalBrowser } from './external-browser';

/** Records the addresses the app asked to open. */
export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
