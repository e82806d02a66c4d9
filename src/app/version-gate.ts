import { Injectable, inject } from '@angular/core';
import { GlobalConfig } from '../models/global-config';
import { DevicePlatform } from '../platform/device/device-platform';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';

/** Stops a build older than the business allows on the running platform, sending it to its store. */
@Injectable({ providedIn: 'root' })
export class VersionGate {
  private readonly platform = inject(DevicePlatform);
  private readonly overlays = inject(LazyOverlays);

  /** The version level of this build, compared with the business's minimum per platform. */
  readonly versionMinAndroid = 3;
  readonly versionMinIos = 3;

  /** Shows the version alert when the configuration's minimum for this platform is above this build. */
  async check(config: GlobalConfig): Promise<void> {
    if (
      this.platform.isAndroid() &&
      this.isAbove(config.min_version_android_rider, this.versionMinAndroid)
    ) {
      await this.presentAlert(config.url_play_store);
    }
    if (this.platform.isIos() && this.isAbove(config.min_version_ios_rider, this.versionMinIos)) {
      await this.presentAlert(config.url_ios_store);
    }
  }

  /**
   * Shows the version alert. Its code comes only when a build is stopped, which a fetched
   * configuration decides: the network is there to bring it.
   */
  async presentAlert(storeUrl: string | undefined): Promise<void> {
    const { presentVersionAlert } = await import('./version-alert');
    await presentVersionAlert(this.overlays, storeUrl);
  }

  /** A missing or non-numeric minimum stops nothing. */
  private isAbove(minimum: unknown, level: number): boolean {
    const value =
      typeof minimum === 'number'
        ? minimum
        : typeof minimum === 'string' && minimum.trim() !== ''
          ? Number(minimum)
          : NaN;
    return Number.isFinite(value) && value > level;
  }
}
