/*
 * Logs the calls as short names, in order, for tests to compare.
 */
import { SystemUi } from './system-ui';

export class FakeSystemUi extends SystemUi {
  readonly calls: string[] = [];

  styleDefaultStatusBar(): void {
    this.calls.push('statusBar');
  }

  hideSplash(): void {
    this.calls.push('hideSplash');
  }
}
