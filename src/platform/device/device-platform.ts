/** What the app runs on: an installed app on Android or iOS, or a desktop browser preview. */
export abstract class DevicePlatform {
  /** Resolves when the platform is ready for plugin calls. */
  abstract ready(): Promise<void>;
  /** True only in an installed app on a device; device-only work checks this. */
  abstract isNativePlatform(): boolean;
  abstract isAndroid(): boolean;
  abstract isIos(): boolean;
  /** The browser identification text. */
  abstract userAgent(): string;
}
