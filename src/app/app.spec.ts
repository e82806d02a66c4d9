/*
 * Tests the root component against fakes of the device, the network, storage, the server and the
 * login, while the shell's own units stay real. `configure` sets up the injector and its spies,
 * `create` builds the component, whose constructor begins start-up, and `start` does both and then
 * waits until the configuration has been dealt with. Several fakes write into one shared `log`,
 * which makes the order of calls across different objects comparable. Work that start-up does not
 * wait for is polled with `vi.waitFor`. The menu is a deferred block, drawn when a test renders
 * it.
 */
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
import { of } from 'rxjs';
import type { MockInstance } from 'vitest';
import { User } from '../classes/user';
import { GlobalConfig } from '../models/global-config';
import { FakeAppVersion } from '../platform/app-version/fake-app-version';
import { FakeDevicePlatform, FakePlatformKind } from '../platform/device/fake-device-platform';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { FakeNetworkStatus } from '../platform/network/fake-network-status';
import { NETWORK_WATCH_FROM_START } from '../platform/network/network-watch-from-start';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { FakePushClient } from '../platform/push/fake-push-client';
import { FakeSystemUi } from '../platform/system-ui/fake-system-ui';
import { AppEvents } from '../providers/app-events/app-events';
import { AuthProvider } from '../providers/auth/auth';
import { FakeAuthProvider } from '../providers/auth/fake-auth';
import { Session } from '../providers/auth/session';
import { FakeRestProvider } from '../providers/rest/fake-rest';
import { RestProvider } from '../providers/rest/rest';
import { SharedServiceProvider } from '../providers/shared-service/shared-service';
import { TranslateService } from '../providers/translations/translate-service';
import { BACKDROP_GRACE_MS } from '../providers/shared-service/overlay-road';
import { MyApp } from './app';
import { GlobalConfigLoader } from './global-config-loader';
import { MapMode } from './map-mode';
import { SideMenu } from './side-menu';

const PLAY_STORE = 'https://play.example/store/apps/details?id=quendra';

/**
 * Writes to the same array as the platform fake and the request mocks, so a test can tell that the
 * bars are styled after `ready` and before the first request.
 */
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

  /**
   * The entry is made at the call, not when the promise settles. The promise is already resolved,
   * so start-up is held back only by its own yield to the browser.
   */
  override ready(): Promise<void> {
    this.log.push('ready');
    return Promise.resolve();
  }
}

/** A failure made ahead of its consumer, without an unhandled-rejection report meanwhile. */
function rejected<T>(reason: unknown): Promise<T> {
  const promise = Promise.reject(reason);
  // The handler hangs on a second promise that `catch` creates. The one returned stays rejected,
  // so whoever awaits it later still receives the reason.
  promise.catch(() => undefined);
  return promise;
}

/**
 * What a test leaves out takes a default in `configure`: a web platform, an empty configuration,
 * no stored session and a refused profile, a null version, no stored map mode, and the network
 * watch left to the configuration.
 */
interface Start {
  kind?: FakePlatformKind;
  config?: Promise<GlobalConfig>;
  /** The profile's answer; with one, a session is stored too. */
  user?: Promise<User>;
  version?: string | null;
  /**
   * Left undefined, nothing is stored under the key, which differs from false: that is written as
   * a stored choice.
   */
  nightMode?: boolean;
  networkWatchFromStart?: boolean;
}

@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

/**
 * Kept outside the component because the router creates the instances. It is not reset between
 * tests, so a test that counts sets it to 0 first.
 */
let homesBuilt = 0;

@Component({ selector: 'app-counting-home', template: 'home' })
class CountingHomePage {
  constructor() {
    // The constructor runs for a new instance only; a kept view that Ionic shows again leaves the
    // number as it was.
    homesBuilt++;
  }
}

// The fakes are replaced before each test, but `nav`, `session` and the two spies are filled in by
// `configure` and `fixture` by `create`. Helpers that use them work only after those calls.
describe('MyApp', () => {
  let log: string[];
  let rest: FakeRestProvider;
  let auth: FakeAuthProvider;
  let store: FakeKeyValueStore;
  let push: FakePushClient;
  let network: FakeNetworkStatus;
  let nav: NavController;
  let session: Session;
  let configLoad: MockInstance<GlobalConfigLoader['load']>;
  let versions: MockInstance<SharedServiceProvider['getAppVersionNumber']>;
  let fixture: ComponentFixture<MyApp>;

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
    vi.restoreAllMocks();
    // Ionic attaches overlays to the document, outside the fixture, so destroying the component
    // does not remove them. One left over would be found by the next test's `alertElement`.
    document.querySelectorAll('ion-alert, ion-toast').forEach((overlay) => overlay.remove());
  });

  // Stops short of building the component, because building it begins start-up. A test that needs
  // further spies, or pending answers, calls this, adds them and then calls `create`.
  async function configure(options: Start = {}): Promise<void> {
    rest.getGlobalConfig.mockImplementation(() => {
      log.push('getGlobalConfig');
      return options.config ?? Promise.resolve({});
    });
    // The stored user has another name than the one a test passes as the profile. Seeing "Ana" in
    // the session therefore proves that the profile's answer arrived, not merely that the stored
    // user was shown.
    auth.getLocalUserInfo.mockImplementation(() => {
      log.push('getLocalUserInfo');
      return Promise.resolve(options.user ? new User({ name: 'Guardada', token: 't' }) : null);
    });
    auth.getUserInfo.mockImplementation(() => {
      log.push('getUserInfo');
      return options.user ?? Promise.reject('sin sesión');
    });
    if (options.nightMode !== undefined) {
      // The value is JSON, as in the app's own writes: true is stored as the text `true`.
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
        { provide: NETWORK_WATCH_FROM_START, useValue: options.networkWatchFromStart ?? false },
      ],
    });
    // The menu is a deferred block, whose dependencies are resolved here.
    await TestBed.compileComponents();
    // The first `inject` fixes the module's providers, so it has to come after the whole
    // configuration. Navigation is stubbed to succeed without moving anywhere; tests look at the
    // requested targets instead.
    nav = TestBed.inject(NavController);
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    session = TestBed.inject(Session);
    // Neither spy has an implementation of its own, so the real methods run, and the promises they
    // return can be awaited through `mock.results`.
    configLoad = vi.spyOn(TestBed.inject(GlobalConfigLoader), 'load');
    versions = vi.spyOn(TestBed.inject(SharedServiceProvider), 'getAppVersionNumber');
  }

  function create(): void {
    fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
  }

  // On return the configuration's answer has been handled, but the profile, the map mode, the
  // version and any alert may still be on their way. Tests poll for those.
  async function start(options: Start = {}): Promise<void> {
    await configure(options);
    create();
    await configurationHandled();
  }

  /** Waits until start-up has done all it does with the configuration's answer. */
  async function configurationHandled(): Promise<void> {
    // `load` is not called during construction: `initializeApp` first awaits the platform and then
    // yields to the browser. Reading `results[0]` without this wait would find no call.
    await vi.waitFor(() => expect(configLoad).toHaveBeenCalled());
    // Start-up's own wait for the answer was there first, so it goes on first.
    await configLoad.mock.results[0].value;
  }

  /** Waits until the installed app's version has been asked for and answered, or refused. */
  async function versionAnswered(): Promise<void> {
    await vi.waitFor(() => expect(versions).toHaveBeenCalled());
    await versions.mock.results[0].value.catch(() => undefined);
  }

  function alertElement(): HTMLIonAlertElement | null {
    return document.querySelector('ion-alert');
  }

  function root(): HTMLElement {
    // Refreshing first lets a query see the latest state without waiting for the scheduler. The
    // element returned is the same each time, so a reference from an earlier call shows the
    // refreshed content too.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Picks the navigations of the form `['/home', { fresh: <number> }]`. A plain string target such
  // as `/logout` is destructured by character, giving `/` as the path, so it drops out without a
  // check of its own.
  function freshHomeCalls(): unknown[][] {
    return vi.mocked(nav.navigateRoot).mock.calls.filter(([target]) => {
      const [path, params] = target as [string, { fresh?: number }];
      return path === '/home' && typeof params?.fresh === 'number';
    });
  }

  describe('start-up', () => {
    it('runs its steps in order once the platform is ready and starts the requests together', async () => {
      // Both promises stay pending for good, so any step that waited for the configuration or the
      // profile would be missing from the log.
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
      // The replacement registers no listener; it notes the event's name and hands back an empty
      // unsubscribe function. That places the listeners in the log ahead of the requests.
      vi.spyOn(TestBed.inject(AppEvents), 'subscribe').mockImplementation((name) => {
        log.push(`listen ${name}`);
        return () => undefined;
      });
      vi.spyOn(store, 'get').mockImplementation(async (key) => {
        log.push(`read ${key}`);
        return null;
      });
      versions.mockImplementation(() => {
        log.push('getAppVersionNumber');
        return new Promise(() => undefined);
      });
      // Neither the profile nor the configuration ever answers: the later steps start anyway.
      create();
      // `getUserInfo` is the last entry expected: it follows the await of the stored user, while
      // the other requests are called in the same run of `initializeApp`. Once it is there, the
      // log is complete.
      await vi.waitFor(() => expect(log).toContain('getUserInfo'));
      // The profile is asked for once the stored session is found; nothing waits for it.
      expect(log).toEqual([
        'ready',
        'statusBar',
        'hideSplash',
        'fallback es',
        'use es',
        'listen login',
        'listen profileImage',
        'getLocalUserInfo',
        'getGlobalConfig',
        'read nightModeLSKey',
        'getAppVersionNumber',
        'getUserInfo',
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
      // Vitest numbers the calls of all mocks with one counter, so the positions of two different
      // spies can be compared directly.
      expect(pushStart.mock.invocationCallOrder[0]).toBeLessThan(watch.mock.invocationCallOrder[0]);
    });

    it('goes on under the version alert: the push client and the network watch start', async () => {
      await start({
        kind: 'android',
        config: Promise.resolve({ min_version_android_rider: 4, url_play_store: PLAY_STORE }),
      });
      // Checked before the alert is waited for: the version check is not awaited, so push and the
      // network watch need not hold until the alert is on screen.
      expect(push.calls).toHaveLength(1);
      expect(network.watching).toBe(true);
      await vi.waitFor(() =>
        expect(alertElement()?.querySelector<HTMLAnchorElement>('.alert-message a')?.href).toBe(
          PLAY_STORE,
        ),
      );
    });

    it('leaves push and the network watch off when the configuration fails; the rest goes on', async () => {
      // An earlier run's record. The failed fetch must leave it alone, which the comparison with 9
      // below confirms.
      store.values.set('appConfig', JSON.stringify({ booking_interval: 9 }));
      // The configuration is rejected here but consumed only after the platform is ready and the
      // browser has had its turn; `rejected` keeps that gap from being reported as an unhandled
      // rejection.
      await start({
        kind: 'android',
        config: rejected({ message: 'sin red' }),
        user: Promise.resolve(new User({ name: 'Ana', token: 't' })),
        version: '2.4.0',
        nightMode: true,
      });
      const mapMode = TestBed.inject(MapMode);
      const sideMenu = TestBed.inject(SideMenu);
      // Three independent requests supply these values and may finish in any order, so they are
      // polled together.
      await vi.waitFor(() => {
        expect(session.user()?.name).toBe('Ana');
        expect(mapMode.nightMode()).toBe(true);
        expect(sideMenu.appVersionNumber()).toBe('2.4.0');
      });
      expect(session.isLogged()).toBe(true);
      expect(push.calls).toEqual([]);
      expect(network.watching).toBe(false);
      expect(alertElement()).toBeNull();
      expect(JSON.parse(store.values.get('appConfig')!)).toEqual({ booking_interval: 9 });

      // Without the watch a later loss of the connection shows nothing.
      network.emit(false);
      expect(root().querySelector('.offline-banner')).toBeNull();
    });

    it('starts no device work in a desktop preview', async () => {
      await start({
        kind: 'web',
        config: Promise.resolve({ min_version_android_rider: 9, min_version_ios_rider: 9 }),
      });
      // The configuration demands version 9 on both systems, yet no alert is expected. Waiting for
      // the version's answer keeps the checks below from passing merely because nothing had
      // happened yet.
      await versionAnswered();
      expect(push.calls).toEqual([]);
      expect(network.watching).toBe(false);
      expect(alertElement()).toBeNull();
      expect(TestBed.inject(SideMenu).appVersionNumber()).toBe('');
    });

    it('watches the network from the start where the build asks for it, even without a configuration', async () => {
      // Either the web platform or the failed configuration would keep `startWithGlobalConfig`
      // from starting the watch. With the flag, `initializeApp` starts it before any request goes
      // out.
      await start({
        kind: 'web',
        config: rejected({ message: 'sin red' }),
        networkWatchFromStart: true,
      });
      expect(network.watching).toBe(true);
    });
  });

  it('shows the offline toast at the top for 5000 ms and the banner while the network is down', async () => {
    // An Android platform with the default empty configuration is enough: an empty object still
    // counts as a configuration, so the watch starts.
    await start({ kind: 'android' });
    expect(root().querySelector('.offline-banner')).toBeNull();
    network.emit(false);
    expect(root().querySelector('.offline-banner h4')?.textContent?.trim()).toBe('No hay Internet');
    // The banner follows the network state at the next refresh, whereas the toast is created
    // asynchronously and has to be polled.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast')!;
    expect([toast.message, toast.position, toast.duration]).toEqual([
      'No se detectó conexión a Internet',
      'top',
      5000,
    ]);
  });

  describe('version alert', () => {
    it("offers no way to close it but the store link, which Ionic's later renders leave in place", async () => {
      await start({
        kind: 'android',
        config: Promise.resolve({ min_version_android_rider: 4, url_play_store: PLAY_STORE }),
      });
      await vi.waitFor(() =>
        expect(alertElement()?.querySelector('.alert-message a')).not.toBeNull(),
      );
      const alert = alertElement()!;
      const link = alert.querySelector<HTMLAnchorElement>('.alert-message a')!;
      // `textContent` joins the message and the link's label with nothing between them, hence
      // "antigua.Actualizar".
      expect(alert.querySelector('.alert-message')?.textContent).toBe(
        'Debe actualizar la aplicación para poder continuar. Su versión instalada es demasiado antigua.Actualizar',
      );
      expect(alert.querySelectorAll('.alert-button')).toHaveLength(0);

      // Ionic decides at the tap or the key whether to close; neither asks it to.
      const dismiss = vi.spyOn(alert, 'dismiss');
      alert.querySelector('ion-backdrop')!.click();
      alert.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(dismiss).not.toHaveBeenCalled();
      expect(alert.isConnected).toBe(true);
      expect(alert.classList.contains('overlay-hidden')).toBe(false);
      // Changing the header makes Ionic render the alert again, and the wait for the new title
      // shows that the render took place. The link is then compared by identity, so a copy rebuilt
      // with the same address would fail.
      alert.header = 'Error ';
      await vi.waitFor(() =>
        expect(alert.querySelector('.alert-title')?.textContent).toBe('Error '),
      );
      expect(alert.querySelector('.alert-message a')).toBe(link);
    });
  });

  describe('side menu', () => {
    // The manual setting for deferred blocks keeps the menu out of the page until `render` is
    // called. The menu is the first block in the template's list.
    async function openMenu(options: Start = {}): Promise<HTMLElement> {
      await start(options);
      const [menu] = await fixture.getDeferBlocks();
      await menu.render(DeferBlockState.Complete);
      return root();
    }

    // Runs of whitespace from the template are collapsed, so an entry without a version reads
    // "Versión" and one with 1.4.2 reads "Versión 1.4.2".
    function entries(root: HTMLElement): string[] {
      return Array.from(root.querySelectorAll('ion-list ion-item')).map((item) =>
        item.textContent!.replace(/\s+/g, ' ').trim(),
      );
    }

    it('shows no header and cannot be swiped before a user is known', async () => {
      const menu = await openMenu();
      expect(menu.querySelector('.menu-header')).toBeNull();
      expect(menu.querySelector('ion-menu')!.swipeGesture).toBe(false);
      expect(entries(menu)).toEqual([
        'Inicio',
        'Mis viajes',
        'Mapa Modo Nocturno',
        'Cerrar Sesión',
        'Versión',
      ]);
    });

    it('shows the user, map mode and version that start-up found', async () => {
      const menu = await openMenu({
        kind: 'android',
        user: Promise.resolve(new User({ name: 'Ana Paula', token: 't' })),
        version: '1.4.2',
        nightMode: true,
      });
      await vi.waitFor(() => {
        // `root()` refreshes the view first, which is why `entries(menu)` after it reads current
        // labels. The map entry names the mode a tap would switch to: with night mode stored it
        // offers "Diurno".
        expect(root().querySelector('.menu-header h2')?.textContent).toBe('ANA PAULA');
        expect(entries(menu)).toEqual([
          'Inicio',
          'Mis viajes',
          'Mapa Modo Diurno',
          'Cerrar Sesión',
          'Versión 1.4.2',
        ]);
      });
      expect(menu.querySelector('ion-menu')!.swipeGesture).toBe(true);
    });

    it('can be swiped open only while logged in; after logout it keeps the user', async () => {
      await openMenu();
      session.show(new User({ name: 'Ana', token: 't' }));
      session.setData(true);
      expect(root().querySelector('ion-menu')!.swipeGesture).toBe(true);
      // Logging out through `setData` changes the flag alone; the user given to `show` stays, so
      // the header remains while the swipe is turned off.
      session.setData(false);
      expect(root().querySelector('ion-menu')!.swipeGesture).toBe(false);
      expect(root().querySelector('.menu-header h2')!.textContent).toBe('ANA');
    });

    it('hands a tap to the menu: "Mapa Modo Nocturno" stores the flag and builds a new home screen', async () => {
      const menu = await openMenu();
      menu.querySelector<HTMLElement>('ion-list ion-item:nth-child(3)')!.click();
      // The tap returns before its work is done. The checks that follow rely on the flag being
      // stored and switched by the time the new home screen is requested.
      await vi.waitFor(() => expect(freshHomeCalls()).toHaveLength(1));
      expect(store.values.get('nightModeLSKey')).toBe('true');
      expect(entries(root())[2]).toBe('Mapa Modo Diurno');
    });
  });

  describe('logout confirmation', () => {
    it.each([
      ['the logout entry', 'ion-list ion-item:nth-child(4)'],
      ['the version line', '.menu-version'],
    ])('%s asks for confirmation; "Salir" opens the logout screen', async (_, selector) => {
      await start();
      const [menu] = await fixture.getDeferBlocks();
      await menu.render(DeferBlockState.Complete);
      root().querySelector<HTMLElement>(selector)!.click();
      await vi.waitFor(() =>
        expect(alertElement()?.querySelectorAll('.alert-button')).toHaveLength(2),
      );
      const alert = alertElement()!;
      expect([alert.header, alert.subHeader]).toEqual(['¿Está seguro?', '¿Quiere cerrar sesión?']);
      const buttons = Array.from(alert.querySelectorAll<HTMLElement>('.alert-button'));
      expect(buttons.map((button) => button.textContent)).toEqual(['Salir', 'Cancelar']);
      // The buttons' order matters here and in the cancelling case below: index 0 leaves, index 1
      // cancels. Navigation is stubbed, so the request for the logout screen is checked, not its
      // opening.
      buttons[0].click();
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/logout'));
    });

    it.each([
      [
        '"Cancelar"',
        (alert: HTMLIonAlertElement) =>
          alert.querySelectorAll<HTMLElement>('.alert-button')[1].click(),
      ],
      [
        'a tap beside the alert, once it has been on screen a moment',
        async (alert: HTMLIonAlertElement) => {
          // Waits in real time before the tap, so this case covers a tap made after the grace
          // period and says nothing of an earlier one.
          await new Promise((moment) => setTimeout(moment, BACKDROP_GRACE_MS));
          alert.querySelector<HTMLElement>('ion-backdrop')!.click();
        },
      ],
    ])('%s closes the confirmation and changes nothing', async (_, dismiss) => {
      await start();
      // Calls the menu's service directly, so the deferred menu need not be rendered. The alert is
      // already in the document when the promise resolves and is read without polling.
      await TestBed.inject(SideMenu).logoutPage();
      const alert = alertElement()!;
      // One way of closing returns nothing and the other a promise; `await` takes both.
      await dismiss(alert);
      await vi.waitFor(() => expect(alert.isConnected).toBe(false));
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('a fresh home screen', () => {
    it('is built anew each time, also when the home screen is already the root', async () => {
      await configure();
      // Puts the real `navigateRoot` back before the component exists, since this test needs the
      // router to build screens.
      vi.mocked(nav.navigateRoot).mockRestore();
      create();
      await configurationHandled();
      // Discards homes counted by earlier tests or during start-up, so that the numbers below
      // begin at 1.
      homesBuilt = 0;
      const sideMenu = TestBed.inject(SideMenu);
      // Each turn waits for its own home before asking for the next, so the count must pass
      // through 1, 2 and 3; the change of map mode then brings it to 4.
      for (let built = 1; built <= 3; built++) {
        sideMenu.homePage();
        await vi.waitFor(() => expect(homesBuilt).toBe(built));
      }
      await TestBed.inject(MapMode).toggleMapMode();
      await vi.waitFor(() => expect(homesBuilt).toBe(4));
      const outlet = root().querySelector('ion-router-outlet')!;
      // The views beneath are taken down once the last transition ends.
      await vi.waitFor(() => expect(outlet.querySelectorAll('app-counting-home')).toHaveLength(1), {
        timeout: 3000,
      });
    });
  });
});
