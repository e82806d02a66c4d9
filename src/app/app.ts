import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { DevicePlatform } from '../platform/device/device-platform';
import { NETWORK_WATCH_FROM_START } from '../platform/network/network-watch-from-start';
import { SystemUi } from '../platform/system-ui/system-ui';
import { Session } from '../providers/auth/session';
import { fetchLaterCodeOnceSessionKnown } from '../providers/prefetch/later-code-once-session-known';
import { SideMenuCode } from '../providers/prefetch/side-menu-code';
import { TranslateService } from '../providers/translations/translate-service';
import { yieldToBrowser } from '../shared/yield-to-browser';
import { GlobalConfigLoader } from './global-config-loader';
import { MapMode } from './map-mode';
import { NetworkBanner, OFFLINE_BANNER_TEXT } from './network-banner';
import { PushRouting } from './push-routing';
import { SessionDisplay } from './session-display';
import { SideMenu } from './side-menu';
import { SideMenuView } from './side-menu-view';
import { VersionGate } from './version-gate';

/**
 * The root of the app: the navigation area, the side menu and the offline banner. It starts the
 * shell's units in order; each does its own part.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuView],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class MyApp {
  private readonly platform = inject(DevicePlatform);
  private readonly systemUi = inject(SystemUi);
  private readonly translate = inject(TranslateService);
  private readonly networkWatchFromStart = inject(NETWORK_WATCH_FROM_START);
  private readonly globalConfig = inject(GlobalConfigLoader);
  private readonly versionGate = inject(VersionGate);
  private readonly pushRouting = inject(PushRouting);
  private readonly sessionDisplay = inject(SessionDisplay);
  protected readonly session = inject(Session);
  protected readonly networkBanner = inject(NetworkBanner);
  protected readonly mapMode = inject(MapMode);
  protected readonly sideMenu = inject(SideMenu);
  protected readonly sideMenuCode = inject(SideMenuCode);
  protected readonly offlineBannerText = OFFLINE_BANNER_TEXT;

  constructor() {
    void this.initializeApp();
    fetchLaterCodeOnceSessionKnown();
  }

  /**
   * Once the platform is ready: the system bars, the language, the session's listeners, then the
   * requests of start-up, started together. The first screen never waits for them. They run in a
   * task of their own, after the one that builds the shell.
   */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await yieldToBrowser();
    this.systemUi.styleDefaultStatusBar();
    this.systemUi.hideSplash();
    this.translate.setFallbackLang('es');
    this.translate.use('es');
    this.sessionDisplay.listen();
    if (this.networkWatchFromStart) {
      this.networkBanner.watch();
    }
    void this.sessionDisplay.loadStartUser();
    void this.startWithGlobalConfig();
    void this.mapMode.getMapMode();
    void this.sideMenu.loadAppVersionNumber();
  }

  /** Without a configuration (no network at start) no device work starts during this run. */
  private async startWithGlobalConfig(): Promise<void> {
    const config = await this.globalConfig.load();
    if (!config) {
      return;
    }
    // The rest of start-up goes on under the version alert.
    void this.versionGate.check(config);
    if (this.platform.isNativePlatform()) {
      this.pushRouting.start(config);
      if (!this.networkWatchFromStart) {
        this.networkBanner.watch();
      }
    }
  }
}
