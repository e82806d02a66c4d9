import { Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '../providers/translations/translate-service';
import { firstValueFrom } from 'rxjs';
import { isBlank } from '../classes/blank';
import { businessId } from '../classes/business-id';
import { User } from '../classes/user';
import { APP_CONFIG_LS_KEY, NIGHT_MODE_LS_KEY } from '../models/constants';
import { GlobalConfig } from '../models/global-config';
import { breakPictureCache } from '../models/pictures';
import { DevicePlatform } from '../platform/device/device-platform';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { NetworkStatus } from '../platform/network/network-status';
import { NETWORK_WATCH_FROM_START } from '../platform/network/network-watch-from-start';
import { PushClient, PushNotificationEvent } from '../platform/push/push-client';
import { SystemUi } from '../platform/system-ui/system-ui';
import { AnnouncerProvider } from '../providers/announcer/announcer';
import { AppEvents } from '../providers/app-events/app-events';
import { AuthProvider } from '../providers/auth/auth';
import { Session } from '../providers/auth/session';
import { fetchLaterCodeOnceSessionKnown } from '../providers/prefetch/later-code-once-session-known';
import { SideMenuCode } from '../providers/prefetch/side-menu-code';
import { RestProvider } from '../providers/rest/rest';
import { SharedServiceProvider } from '../providers/shared-service/shared-service';
import { freshHomeRoute } from '../shared/fresh-home-route';
import { ScopedTimer, ScopedTimers } from '../shared/scoped-timers';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { loadMenuUser } from './menu-user';
import { appendStoreLink } from './store-link';
import { usableGlobalConfig } from './usable-global-config';
import type { MenuChoice } from './side-menu-view';
import { SideMenuView } from './side-menu-view';

export const OFFLINE_TOAST_TEXT = 'No se detectó conexión a Internet';
export const OFFLINE_BANNER_TEXT = 'No hay Internet';
/** How long the connection must be back before the offline banner goes. */
export const RECONNECTION_WAIT_MS = 3000;
const TOAST_DURATION_MS = 5000;

/** The root of the app: the navigation area, the side menu and the offline banner. */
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
  private readonly events = inject(AppEvents);
  private readonly auth = inject(AuthProvider);
  private readonly rest = inject(RestProvider);
  private readonly store = inject(KeyValueStore);
  private readonly shared = inject(SharedServiceProvider);
  private readonly session = inject(Session);
  private readonly push = inject(PushClient);
  private readonly network = inject(NetworkStatus);
  private readonly networkWatchFromStart = inject(NETWORK_WATCH_FROM_START);
  private readonly announcer = inject(AnnouncerProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(LazyOverlays);
  protected readonly sideMenuCode = inject(SideMenuCode);

  readonly networkDown = signal(false);
  protected readonly offlineBannerText = OFFLINE_BANNER_TEXT;
  /** The version level of this build, compared with the business's minimum per platform. */
  readonly versionMinAndroid = 3;
  readonly versionMinIos = 3;
  readonly appVersionNumber = signal('');
  readonly isLogged = this.session.isLogged;
  /** The user of the side-menu header; the header is hidden while there is none. */
  readonly user = this.session.user;
  readonly nightMode = signal(false);

  private readonly timers = new ScopedTimers();
  private reconnectionWait?: ScopedTimer;

  constructor() {
    void this.initializeApp();
    fetchLaterCodeOnceSessionKnown();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.systemUi.styleDefaultStatusBar();
    this.systemUi.hideSplash();
    this.translate.setFallbackLang('es');
    this.translate.use('es');
    this.events.subscribe('login', (record) => this.session.show(record));
    this.events.subscribe('profileImage', () => void this.showRenewedUser());
    if (this.networkWatchFromStart) {
      this.watchNetwork();
    }
    void this.loadUser();
    void this.loadGlobalConfig();
    void this.getMapMode();
    void this.loadAppVersionNumber();
  }

  /** Shows the version alert: it has no button and no tap closes it; only the store link leads on. */
  async presentAlert(storeUrl: string | undefined): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Error',
      subHeader: 'Problema con la versión',
      message:
        'Debe actualizar la aplicación para poder continuar. Su versión instalada es demasiado antigua.',
      cssClass: 'version-alert',
      backdropDismiss: false,
      buttons: [],
    });
    await appendStoreLink(alert, storeUrl);
    await alert.present();
  }

  handleNotification(event: PushNotificationEvent): void {
    const data = event.payload?.additionalData;
    if (data?.type === 'booking') {
      void this.nav.navigateRoot(freshHomeRoute());
    } else if (data?.type === 'chat' && !isBlank(data.id)) {
      // The state keeps the id's own type; the address carries it as text.
      void this.nav.navigateForward(['chat', String(data.id)], { state: { bookingId: data.id } });
    }
  }

  async getMapMode(): Promise<void> {
    try {
      this.nightMode.set((await this.store.get<boolean>(NIGHT_MODE_LS_KEY)) === true);
    } catch {
      this.nightMode.set(false);
    }
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.overlays.toast({
      message: text,
      position: 'top',
      duration: TOAST_DURATION_MS,
    });
    await toast.present();
  }

  protected onMenuChoice(choice: MenuChoice): void {
    switch (choice) {
      case 'profile':
        return this.profilePage();
      case 'home':
        return this.homePage();
      case 'mytrips':
        return this.mytripsPage();
      case 'mapMode':
        return void this.toggleMapMode();
      case 'logout':
        return void this.logoutPage();
    }
  }

  profilePage(): void {
    void this.nav.navigateRoot('/profile');
  }

  homePage(): void {
    void this.nav.navigateRoot(freshHomeRoute());
  }

  mytripsPage(): void {
    void this.nav.navigateRoot('/mytrips');
  }

  async toggleMapMode(): Promise<void> {
    const nightMode = !this.nightMode();
    this.nightMode.set(nightMode);
    try {
      await this.store.set(NIGHT_MODE_LS_KEY, nightMode);
    } catch {
      return;
    }
    await this.nav.navigateRoot(freshHomeRoute());
  }

  async logoutPage(): Promise<void> {
    const keys = ['title', 'subtitle', 'accept', 'cancel'].map(
      (name) => `confirmLogoutModal.${name}`,
    );
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    const alert = await this.overlays.alert({
      header: texts[keys[0]],
      subHeader: texts[keys[1]],
      buttons: [
        { text: texts[keys[2]], handler: () => void this.nav.navigateRoot('/logout') },
        { text: texts[keys[3]], role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async showRenewedUser(): Promise<void> {
    let user: User;
    try {
      user = await this.auth.getUserInfo();
    } catch {
      return;
    }
    breakPictureCache(user);
    this.session.adoptProfile(user);
  }

  private async loadUser(): Promise<void> {
    const user = await loadMenuUser(this.auth);
    // Without a session the header waits for a session change notification.
    if (user) {
      this.session.adoptProfile(user);
    }
  }

  private async loadGlobalConfig(): Promise<void> {
    let config: GlobalConfig | undefined;
    try {
      config = usableGlobalConfig(await this.rest.getGlobalConfig(businessId));
    } catch {
      return;
    }
    if (!config) {
      return;
    }
    // The home screen reads the stored record; a failed write keeps the one of an earlier start.
    this.store.set(APP_CONFIG_LS_KEY, config).catch(() => undefined);
    if (
      this.platform.isAndroid() &&
      this.isAbove(config.min_version_android_rider, this.versionMinAndroid)
    ) {
      void this.presentAlert(config.url_play_store);
    }
    if (this.platform.isIos() && this.isAbove(config.min_version_ios_rider, this.versionMinIos)) {
      void this.presentAlert(config.url_ios_store);
    }
    if (this.platform.isNativePlatform()) {
      this.startPushClient(config);
      if (!this.networkWatchFromStart) {
        this.watchNetwork();
      }
    }
  }

  private async loadAppVersionNumber(): Promise<void> {
    try {
      this.appVersionNumber.set(await this.shared.getAppVersionNumber());
    } catch {
      // A desktop preview has no installed version: the menu shows the label alone.
    }
  }

  private startPushClient(config: GlobalConfig): void {
    const route = (event: PushNotificationEvent) => this.handleNotification(event);
    this.push.start(
      String(config.one_signal_app_id_rider ?? ''),
      String(config.one_signal_google_project_number_rider ?? ''),
      { received: route, opened: route },
    );
  }

  private watchNetwork(): void {
    this.network.watch((connected) => {
      // A loss during the wait after a reconnection cancels it: the banner stays while offline.
      this.timers.cancel(this.reconnectionWait);
      if (connected) {
        this.reconnectionWait = this.timers.after(RECONNECTION_WAIT_MS, () =>
          this.networkDown.set(false),
        );
      } else {
        void this.presentToast(OFFLINE_TOAST_TEXT);
        if (!this.networkDown()) {
          this.announcer.announce(OFFLINE_BANNER_TEXT);
        }
        this.networkDown.set(true);
      }
    });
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
