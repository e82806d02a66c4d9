import { Component, provideZonelessChangeDetection } from '@angular/core';
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '../providers/translations/translate-service';
import { of } from 'rxjs';
import { User } from '../classes/user';
import { GlobalConfig } from '../models/global-config';
import { FakeAppVersion } from '../platform/app-version/fake-app-version';
import { FakeDevicePlatform, FakePlatformKind } from '../platform/device/fake-device-platform';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { FakeNetworkStatus } from '../platform/network/fake-network-status';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { FakePushClient } from '../platform/push/fake-push-client';
import { PushNotificationEvent } from '../platform/push/push-client';
import { FakeSystemUi } from '../platform/system-ui/fake-system-ui';
import { AppEvents } from '../providers/app-events/app-events';
import { AuthProvider } from '../providers/auth/auth';
import { FakeAuthProvider } from '../providers/auth/fake-auth';
import { FakeRestProvider } from '../providers/rest/fake-rest';
import { RestProvider } from '../providers/rest/rest';
import { Session } from '../providers/auth/session';
import { SharedServiceProvider } from '../providers/shared-service/shared-service';
import { MyApp, OFFLINE_TOAST_TEXT, RECONNECTION_WAIT_MS } from './app';
import { AnnouncerProvider } from '../providers/announcer/announcer';

const PLAY_STORE = 'https://play.example/store/apps/details?id=quendra';
const IOS_STORE = 'https://apps.example/app/quendra/id1';

class LoggingSystemUi extends FakeSystemUi {
  constructor(private readonly log: string[]) {
    super();
  }

  override styleDefaultStatusBar(): void {
    this.log.push('statusBar');
  }

  override hideSplash(): void {
    this.log.push('hideSplash');
  }
}

class LoggingPlatform extends FakeDevicePlatform {
  constructor(
    kind: FakePlatformKind,
    private readonly log: string[],
  ) {
    super(kind);
  }

  override ready(): Promise<void> {
    this.log.push('ready');
    return Promise.resolve();
  }
}

/** A failure made ahead of its consumer, without an unhandled-rejection report meanwhile. */
function rejected<T>(reason: unknown): Promise<T> {
  const promise = Promise.reject(reason);
  promise.catch(() => undefined);
  return promise;
}

interface Start {
  kind?: FakePlatformKind;
  config?: Promise<GlobalConfig>;
  user?: Promise<User>;
  version?: string | null;
  nightMode?: boolean;
}

@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

let homesBuilt = 0;

@Component({ selector: 'app-counting-home', template: 'home' })
class CountingHomePage {
  constructor() {
    homesBuilt++;
  }
}

describe('MyApp', () => {
  let log: string[];
  let rest: FakeRestProvider;
  let auth: FakeAuthProvider;
  let store: FakeKeyValueStore;
  let push: FakePushClient;
  let network: FakeNetworkStatus;
  let nav: NavController;
  let fixture: ComponentFixture<MyApp>;
  let app: MyApp;

  beforeAll(async () => {
    // Fetched on first use by the app; loaded here so that each test's timing is the same.
    await Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/toast-controller'),
    ]);
  });

  beforeEach(() => {
    log = [];
    rest = new FakeRestProvider();
    auth = new FakeAuthProvider();
    store = new FakeKeyValueStore();
    push = new FakePushClient();
    network = new FakeNetworkStatus();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.querySelectorAll('ion-alert, ion-toast').forEach((overlay) => overlay.remove());
  });

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  async function configure(options: Start = {}): Promise<void> {
    rest.getGlobalConfig.mockImplementation(() => {
      log.push('getGlobalConfig');
      return options.config ?? Promise.resolve({});
    });
    auth.getUserInfo.mockImplementation(() => {
      log.push('getUserInfo');
      return options.user ?? Promise.reject('sin sesión');
    });
    if (options.nightMode !== undefined) {
      store.values.set('nightModeLSKey', JSON.stringify(options.nightMode));
    }
    TestBed.configureTestingModule({
      imports: [MyApp],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'home', component: CountingHomePage },
          { path: '**', component: BlankPage },
        ]),
        ...provideFakePlatform({
          device: new LoggingPlatform(options.kind ?? 'web', log),
          store,
          push,
          network,
          systemUi: new LoggingSystemUi(log),
          appVersion: new FakeAppVersion(options.version ?? null),
        }),
        { provide: RestProvider, useValue: rest },
        { provide: AuthProvider, useValue: auth },
      ],
    });
    // The menu is a deferred block, whose dependencies are resolved here.
    await TestBed.compileComponents();
    nav = TestBed.inject(NavController);
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
  }

  async function create(): Promise<MyApp> {
    fixture = TestBed.createComponent(MyApp);
    app = fixture.componentInstance;
    await settle();
    return app;
  }

  async function start(options: Start = {}): Promise<MyApp> {
    await configure(options);
    return create();
  }

  function alertElement(): HTMLIonAlertElement | null {
    return document.querySelector('ion-alert');
  }

  function freshHomeCalls(): unknown[][] {
    return vi.mocked(nav.navigateRoot).mock.calls.filter(([target]) => {
      const [path, params] = target as [string, { fresh?: number }];
      return path === '/home' && typeof params?.fresh === 'number';
    });
  }

  describe('start-up', () => {
    it('runs its steps in order once the platform is ready and starts the requests together', async () => {
      await configure({
        config: new Promise(() => undefined),
        user: new Promise(() => undefined),
      });
      const translate = TestBed.inject(TranslateService);
      vi.spyOn(translate, 'setFallbackLang').mockImplementation((lang) => {
        log.push(`fallback ${lang}`);
        return of({});
      });
      vi.spyOn(translate, 'use').mockImplementation((lang) => {
        log.push(`use ${lang}`);
        return of({});
      });
      vi.spyOn(TestBed.inject(AppEvents), 'subscribe').mockImplementation((name) => {
        log.push(`listen ${name}`);
        return () => undefined;
      });
      vi.spyOn(store, 'get').mockImplementation(async (key) => {
        log.push(`read ${key}`);
        return null;
      });
      vi.spyOn(TestBed.inject(SharedServiceProvider), 'getAppVersionNumber').mockImplementation(
        () => {
          log.push('getAppVersionNumber');
          return new Promise(() => undefined);
        },
      );
      // Neither the profile nor the configuration ever answers: the later steps start anyway.
      await create();
      expect(log).toEqual([
        'ready',
        'statusBar',
        'hideSplash',
        'fallback es',
        'use es',
        'listen login',
        'listen profileImage',
        'getUserInfo',
        'getGlobalConfig',
        'read nightModeLSKey',
        'getAppVersionNumber',
      ]);
      expect(rest.getGlobalConfig).toHaveBeenCalledWith(34);
    });

    it('stores the configuration, then starts the push client before the network watch', async () => {
      const config: GlobalConfig = {
        one_signal_app_id_rider: 'app-1',
        one_signal_google_project_number_rider: '555',
        booking_interval: 30,
      };
      const pushStart = vi.spyOn(push, 'start');
      const watch = vi.spyOn(network, 'watch');
      await start({ kind: 'android', config: Promise.resolve(config) });
      expect(JSON.parse(store.values.get('appConfig')!)).toEqual(config);
      expect(push.calls).toEqual(['start app-1 555']);
      expect(watch).toHaveBeenCalledTimes(1);
      expect(pushStart.mock.invocationCallOrder[0]).toBeLessThan(watch.mock.invocationCallOrder[0]);
    });

    it('leaves push and the network watch off when the configuration fails; the rest goes on', async () => {
      store.values.set('appConfig', JSON.stringify({ booking_interval: 9 }));
      await start({
        kind: 'android',
        config: rejected({ message: 'sin red' }),
        user: Promise.resolve(new User({ name: 'Ana', token: 't' })),
        version: '2.4.0',
        nightMode: true,
      });
      expect(push.calls).toEqual([]);
      expect(network.watching).toBe(false);
      expect(alertElement()).toBeNull();
      expect(JSON.parse(store.values.get('appConfig')!)).toEqual({ booking_interval: 9 });
      expect(app.user()?.name).toBe('Ana');
      expect(app.isLogged()).toBe(true);
      expect(app.nightMode()).toBe(true);
      expect(app.appVersionNumber()).toBe('2.4.0');

      // Without the watch a later loss of the connection shows nothing.
      network.emit(false);
      expect(app.networkDown()).toBe(false);
    });

    it('starts no device work in a desktop preview', async () => {
      await start({
        kind: 'web',
        config: Promise.resolve({ min_version_android_rider: 9, min_version_ios_rider: 9 }),
      });
      expect(push.calls).toEqual([]);
      expect(network.watching).toBe(false);
      expect(alertElement()).toBeNull();
      expect(app.appVersionNumber()).toBe('');
    });

    it.each([
      ['a stored true', true, true],
      ['a stored false', false, false],
      ['nothing stored', undefined, false],
    ])('reads the night-mode flag: %s', async (_, stored, expected) => {
      await start({ nightMode: stored });
      expect(app.nightMode()).toBe(expected);
    });

    it('takes a failed night-mode read as day mode', async () => {
      store.failing = true;
      await start();
      expect(app.nightMode()).toBe(false);
    });

    it('follows the logged-in status the session reports', async () => {
      await start();
      const session = TestBed.inject(Session);
      session.setData(true);
      expect(app.isLogged()).toBe(true);
      session.setData(false);
      expect(app.isLogged()).toBe(false);
    });
  });

  describe('session change notifications', () => {
    it('shows the record of a "login" notification as it is', async () => {
      await start();
      const record = new User({
        name: 'Ana',
        full_profile_image: 'http://127.0.0.1/ana.png',
        token: 't',
      });
      TestBed.inject(AppEvents).publish('login', record);
      expect(app.user()).toEqual(record);
    });

    it('fetches the profile on "profileImage" and reloads its picture with a "?cache=" suffix', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      await start();
      auth.getUserInfo.mockResolvedValue(
        new User({ name: 'Ana', full_profile_image: 'http://127.0.0.1/ana.png', token: 't' }),
      );
      TestBed.inject(AppEvents).publish('profileImage', { responseCode: 200, bytesSent: 10 });
      await settle();
      expect(app.user()?.full_profile_image).toBe('http://127.0.0.1/ana.png?cache=1700000000000');
      expect(app.isLogged()).toBe(true);
    });

    it('ignores a failed profile fetch', async () => {
      await start({ user: Promise.resolve(new User({ name: 'Ana' })) });
      auth.getUserInfo.mockRejectedValue('401');
      TestBed.inject(AppEvents).publish('profileImage', new User({ id: 1 }));
      await settle();
      expect(app.user()?.name).toBe('Ana');
      expect(app.isLogged()).toBe(false);
    });
  });

  describe('version gate', () => {
    it.each<[FakePlatformKind, GlobalConfig, string | undefined]>([
      ['android', { min_version_android_rider: 3 }, undefined],
      ['android', { min_version_android_rider: 4 }, PLAY_STORE],
      ['android', { min_version_android_rider: '4' }, PLAY_STORE],
      ['android', { min_version_android_rider: 3.5 }, PLAY_STORE],
      ['android', { min_version_android_rider: 'nueva' }, undefined],
      ['android', { min_version_android_rider: '' }, undefined],
      ['android', {}, undefined],
      ['android', { min_version_ios_rider: 9 }, undefined],
      ['ios', { min_version_ios_rider: 3 }, undefined],
      ['ios', { min_version_ios_rider: 4 }, IOS_STORE],
      ['ios', { min_version_android_rider: 9 }, undefined],
      ['web', { min_version_android_rider: 9, min_version_ios_rider: 9 }, undefined],
    ])('%s with %j: store link %s', async (kind, minimums, link) => {
      const config = { ...minimums, url_play_store: PLAY_STORE, url_ios_store: IOS_STORE };
      await start({ kind, config: Promise.resolve(config) });
      if (link) {
        await vi.waitFor(() =>
          expect(alertElement()?.querySelector<HTMLAnchorElement>('.alert-message a')?.href).toBe(
            link,
          ),
        );
      } else {
        expect(alertElement()).toBeNull();
      }
      if (kind !== 'web') {
        expect(push.calls).toHaveLength(1);
      }
    });

    it('shows an alert with no way to close it but the store link, opened outside the app', async () => {
      await start({
        kind: 'android',
        config: Promise.resolve({ min_version_android_rider: 4, url_play_store: PLAY_STORE }),
      });
      await vi.waitFor(() =>
        expect(alertElement()?.querySelector('.alert-message a')).not.toBeNull(),
      );
      const alert = alertElement()!;
      expect(alert.header).toBe('Error');
      expect(alert.subHeader).toBe('Problema con la versión');
      expect(alert.querySelector('.alert-message')?.textContent).toBe(
        'Debe actualizar la aplicación para poder continuar. Su versión instalada es demasiado antigua.Actualizar',
      );
      expect(alert.querySelectorAll('.alert-message br')).toHaveLength(2);
      expect(alert.querySelectorAll('.alert-button')).toHaveLength(0);
      const link = alert.querySelector<HTMLAnchorElement>('.alert-message a')!;
      expect([link.textContent, link.target, link.rel]).toEqual([
        'Actualizar',
        '_blank',
        'noopener',
      ]);

      alert.querySelector('ion-backdrop')!.click();
      alert.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await settle();
      expect(alert.isConnected).toBe(true);
      expect(alert.classList.contains('overlay-hidden')).toBe(false);
      // The link is our own element: Ionic's later renders leave it in place.
      alert.header = 'Error ';
      await settle();
      expect(alert.querySelector('.alert-message a')).toBe(link);
    });

    it('draws no link for a store address that would run script', async () => {
      await start({
        kind: 'android',
        config: Promise.resolve({
          min_version_android_rider: 4,
          url_play_store: 'javascript:alert(1)',
        }),
      });
      expect(alertElement()).not.toBeNull();
      expect(alertElement()!.querySelector('a')).toBeNull();
    });
  });

  describe('notification routing', () => {
    it.each<[string, PushNotificationEvent, 'home' | [string, string, unknown] | undefined]>([
      ['booking', { payload: { additionalData: { type: 'booking', id: 3 } } }, 'home'],
      ['chat', { payload: { additionalData: { type: 'chat', id: 12 } } }, ['chat', '12', 12]],
      [
        'chat with a text id',
        { payload: { additionalData: { type: 'chat', id: 'b7' } } },
        ['chat', 'b7', 'b7'],
      ],
      ['chat without id', { payload: { additionalData: { type: 'chat' } } }, undefined],
      ['another type', { payload: { additionalData: { type: 'promo', id: 1 } } }, undefined],
      ['no type', { payload: { additionalData: {} } }, undefined],
      ['no custom data', { payload: {} }, undefined],
      ['no payload', {}, undefined],
    ])('%s', async (_, event, expected) => {
      await start({ kind: 'ios', config: Promise.resolve({}) });
      for (const route of [push.handlers!.received, push.handlers!.opened]) {
        vi.mocked(nav.navigateRoot).mockClear();
        vi.mocked(nav.navigateForward).mockClear();
        route(event);
        if (expected === 'home') {
          expect(freshHomeCalls()).toHaveLength(1);
          expect(nav.navigateForward).not.toHaveBeenCalled();
        } else if (expected) {
          const [segment, id, state] = expected;
          expect(nav.navigateForward).toHaveBeenCalledWith([segment, id], {
            state: { bookingId: state },
          });
          expect(nav.navigateRoot).not.toHaveBeenCalled();
        } else {
          expect(nav.navigateRoot).not.toHaveBeenCalled();
          expect(nav.navigateForward).not.toHaveBeenCalled();
        }
      }
    });
  });

  describe('network watch', () => {
    function banner(): string | undefined {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement)
        .querySelector('.offline-banner')
        ?.textContent?.trim();
    }

    async function startWatching(): Promise<ReturnType<typeof vi.spyOn>> {
      await start({ kind: 'android', config: Promise.resolve({}) });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      return vi.spyOn(app, 'presentToast').mockResolvedValue();
    }

    it('shows the toast and the banner at once and hides the banner 3000 ms after reconnection', async () => {
      const toast = await startWatching();
      network.emit(false);
      expect(toast).toHaveBeenCalledWith(OFFLINE_TOAST_TEXT);
      expect(banner()).toBe('No hay Internet');
      network.emit(true);
      vi.advanceTimersByTime(RECONNECTION_WAIT_MS - 1);
      expect(banner()).toBe('No hay Internet');
      vi.advanceTimersByTime(1);
      expect(banner()).toBeUndefined();
      expect(toast).toHaveBeenCalledTimes(1);
    });

    it('keeps the banner, announced once, when the connection drops again during the wait', async () => {
      const toast = await startWatching();
      const announce = vi.spyOn(TestBed.inject(AnnouncerProvider), 'announce');
      network.emit(false);
      network.emit(true);
      vi.advanceTimersByTime(2000);
      network.emit(false);
      vi.advanceTimersByTime(RECONNECTION_WAIT_MS * 2);
      expect(banner()).toBe('No hay Internet');
      expect(toast).toHaveBeenCalledTimes(2);
      expect(announce.mock.calls).toEqual([['No hay Internet']]);
      network.emit(true);
      vi.advanceTimersByTime(RECONNECTION_WAIT_MS);
      expect(banner()).toBeUndefined();
    });

    it('shows its toast at the top for 5000 ms', async () => {
      await start();
      await app.presentToast(OFFLINE_TOAST_TEXT);
      const toast = document.querySelector('ion-toast')!;
      expect([toast.message, toast.position, toast.duration]).toEqual([
        OFFLINE_TOAST_TEXT,
        'top',
        5000,
      ]);
    });
  });

  describe('side menu', () => {
    async function openMenu(options: Start = {}): Promise<HTMLElement> {
      await start(options);
      const [menu] = await fixture.getDeferBlocks();
      await menu.render(DeferBlockState.Complete);
      await settle();
      return fixture.nativeElement as HTMLElement;
    }

    function entries(root: HTMLElement): string[] {
      return Array.from(root.querySelectorAll('ion-list ion-item')).map((item) =>
        item.textContent!.replace(/\s+/g, ' ').trim(),
      );
    }

    it('shows no header and cannot be swiped before a user is known', async () => {
      const root = await openMenu();
      expect(root.querySelector('.menu-header')).toBeNull();
      expect(root.querySelector('ion-menu')!.swipeGesture).toBe(false);
      expect(entries(root)).toEqual([
        'Inicio',
        'Mis viajes',
        'Mapa Modo Nocturno',
        'Cerrar Sesión',
        'Versión',
      ]);
    });

    it.each([
      ['fails', () => rejected<User>('El servidor respondió con un error (500).')],
      ['holds no record', () => Promise.resolve(undefined as unknown as User)],
      ['holds a text', () => Promise.resolve('<html>' as unknown as User)],
    ])('is drawn from the stored session when the profile answer %s', async (_name, answer) => {
      auth.getLocalUserInfo.mockResolvedValue(new User({ name: 'Ana', token: 't' }));
      const root = await openMenu({ user: answer() });
      expect(root.querySelector('.menu-header')?.textContent).toContain('ANA');
      expect(root.querySelector('ion-menu')!.swipeGesture).toBe(true);
    });

    it('shows the user with default pictures, the day entry at night and the version', async () => {
      const root = await openMenu({
        kind: 'android',
        user: Promise.resolve(new User({ name: 'Ana Paula', token: 't' })),
        version: '1.4.2',
        nightMode: true,
      });
      expect(root.querySelector('.menu-header h2')!.textContent).toBe('ANA PAULA');
      expect(root.querySelector('.menu-header p')!.textContent).toBe('Ver Perfil');
      expect(root.querySelector('.menu-band')!.getAttribute('src')).toBe(
        'assets/imgs/profile_pix-band.png',
      );
      expect(root.querySelector('.menu-avatar')!.getAttribute('src')).toBe('assets/imgs/fare.png');
      expect(root.querySelector('ion-menu')!.swipeGesture).toBe(true);
      expect(entries(root)).toEqual([
        'Inicio',
        'Mis viajes',
        'Mapa Modo Diurno',
        'Cerrar Sesión',
        'Versión 1.4.2',
      ]);
      expect(root.querySelector('ion-menu')!.style.getPropertyValue('--width') || '77%').toBe(
        '77%',
      );
    });

    it("shows the user's own picture in the band and the avatar", async () => {
      const picture = 'http://127.0.0.1/ana.png';
      const root = await openMenu({
        user: Promise.resolve(new User({ name: 'Ana', full_profile_image: picture })),
      });
      expect(root.querySelector('.menu-band')!.getAttribute('src')).toBe(picture);
      expect(root.querySelector('.menu-avatar')!.getAttribute('src')).toBe(picture);
    });

    it.each([
      ['the header', '.menu-profile', ['/profile']],
      ['"Inicio"', 'ion-list ion-item:nth-child(1)', 'home'],
      ['"Mis viajes"', 'ion-list ion-item:nth-child(2)', ['/mytrips']],
    ] as const)('%s sets a new root', async (_, selector, expected) => {
      const root = await openMenu({ user: Promise.resolve(new User({ name: 'Ana' })) });
      root.querySelector<HTMLElement>(selector)!.click();
      if (expected === 'home') {
        expect(freshHomeCalls()).toHaveLength(1);
      } else {
        expect(nav.navigateRoot).toHaveBeenCalledWith(expected[0]);
      }
    });

    it('switches to night mode, stores it and builds a new home screen', async () => {
      const root = await openMenu();
      root.querySelector<HTMLElement>('ion-list ion-item:nth-child(3)')!.click();
      await settle();
      expect(app.nightMode()).toBe(true);
      expect(store.values.get('nightModeLSKey')).toBe('true');
      expect(freshHomeCalls()).toHaveLength(1);
      expect(entries(root)[2]).toBe('Mapa Modo Diurno');
    });

    it('keeps the switched flag but stays where it is when the flag cannot be stored', async () => {
      await start({ nightMode: true });
      store.failing = true;
      await app.toggleMapMode();
      expect(app.nightMode()).toBe(false);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['the logout entry', 'ion-list ion-item:nth-child(4)'],
      ['the version line', '.menu-version'],
    ])('%s asks for confirmation; "Salir" opens the logout screen', async (_, selector) => {
      const root = await openMenu();
      root.querySelector<HTMLElement>(selector)!.click();
      await settle();
      const alert = alertElement()!;
      expect([alert.header, alert.subHeader]).toEqual(['¿Está seguro?', '¿Quiere cerrar sesión?']);
      const buttons = Array.from(alert.querySelectorAll<HTMLElement>('.alert-button'));
      expect(buttons.map((button) => button.textContent)).toEqual(['Salir', 'Cancelar']);
      buttons[0].click();
      await settle();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/logout');
    });

    it.each([
      [
        '"Cancelar"',
        (alert: HTMLIonAlertElement) =>
          alert.querySelectorAll<HTMLElement>('.alert-button')[1].click(),
      ],
      [
        'a tap beside the alert',
        (alert: HTMLIonAlertElement) => alert.querySelector<HTMLElement>('ion-backdrop')!.click(),
      ],
    ])('%s closes the confirmation and changes nothing', async (_, dismiss) => {
      await start();
      await app.logoutPage();
      const alert = alertElement()!;
      dismiss(alert);
      await settle();
      expect(alert.isConnected).toBe(false);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('a fresh home screen', () => {
    it('is built anew each time, also when the home screen is already the root', async () => {
      await configure();
      vi.mocked(nav.navigateRoot).mockRestore();
      await create();
      homesBuilt = 0;
      for (let i = 0; i < 3; i++) {
        app.homePage();
        await settle();
      }
      await app.toggleMapMode();
      await settle();
      const outlet = (fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet')!;
      expect(homesBuilt).toBe(4);
      // The views beneath are taken down once the last transition ends.
      await vi.waitFor(() => expect(outlet.querySelectorAll('app-counting-home')).toHaveLength(1), {
        timeout: 3000,
      });
    });
  });
});
