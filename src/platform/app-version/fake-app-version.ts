/*
 * Serves tests a version text that they can change between calls, and rejects while it is null,
 * which is the default.
 */
import { AppVersion } from './app-version';

export class FakeAppVersion extends AppVersion {
  constructor(public version: string | null = null) {
    super();
  }

  getVersionNumber(): Promise<string> {
    return this.version === null
      ? Promise.reject(new Error('no version'))
      : Promise.resolve(this.version);
  }
}
