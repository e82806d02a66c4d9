/*
 * Lets a test pick the platform through one public field, from which the three platform checks are
 * derived, so they cannot contradict each other. The field is read at each call, so a test may
 * change it midway.
 */
import { DevicePlatform } from './device-platform';

export type FakePlatformKind = 'android' | 'ios' | 'web';

/** A platform of the test's choosing; a desktop preview unless told otherwise. */
export class FakeDevicePlatform extends DevicePlatform {
  constructor(
    public kind: FakePlatformKind = 'web',
    public agent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
  ) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isNativePlatform(): boolean {
    return this.kind !== 'web';
  }

  isAndroid(): boolean {
    return this.kind === 'android';
  }

  isIos(): boolean {
    return this.kind === 'ios';
  }

  userAgent(): string {
    // Independent of `kind`: choosing 'android' alone still gives the desktop text.
    return this.agent;
  }
}
