/*
 * Drives the menu's service against fakes for the platform and the overlays, with the navigation
 * call stubbed, and reads back what each choice caused. Each case calls setUp first, since that
 * fills the shared nav, menu and overlays variables. The logout case follows the whole path, from
 * the translated alert through its accept button to the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeAppVersion } from '../platform/app-version/fake-app-version';
import { FakeDevicePlatform, FakePlatformKind } from '../platform/device/fake-device-platform';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { FakeLazyOverlays } from '../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { TranslateService } from '../providers/translations/translate-service';
import { MapMode } from './map-mode';
import { SideMenu } from './side-menu';
import type { MenuChoice } from './side-menu-view';

describe('SideMenu', () => {
  let nav: NavController;
  let menu: SideMenu;
  let overlays: FakeLazyOverlays;

  // The defaults are a desktop preview with no installed version, enough for the cases that don't
  // look at the version.
  function setUp(kind: FakePlatformKind = 'web', version: string | null = null): void {
    overlays = new FakeLazyOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LazyOverlays, useValue: overlays },
        ...provideFakePlatform({
          device: new FakeDevicePlatform(kind),
          appVersion: new FakeAppVersion(version),
        }),
      ],
    });
    // The logout case compares Spanish texts, so the language is chosen before the menu asks for
    // any.
    TestBed.inject(TranslateService).use('es');
    nav = TestBed.inject(NavController);
    // The router has no routes here; the stub records the target and resolves without navigating.
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    menu = TestBed.inject(SideMenu);
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Both rows install 1.4.2, so the empty text in the second comes from the platform kind and not
  // from a missing version.
  it.each([
    ['an installed app', 'android', '1.4.2', '1.4.2'],
    ['a desktop preview', 'web', '1.4.2', ''],
  ] as const)('shows the version of %s', async (_, kind, installed, shown) => {
    setUp(kind, installed);
    await menu.loadAppVersionNumber();
    expect(menu.appVersionNumber()).toBe(shown);
  });

  it.each<[MenuChoice, string | 'home']>([
    ['profile', '/profile'],
    ['home', 'home'],
    ['mytrips', '/mytrips'],
  ])('"%s" sets a new root', (choice, expected) => {
    setUp();
    menu.choose(choice);
    const [[target]] = vi.mocked(nav.navigateRoot).mock.calls;
    if (expected === 'home') {
      // The home target is a path with parameters. Only the type of "fresh" is compared, as its
      // value is not fixed by the test.
      const [path, params] = target as [string, { fresh?: number }];
      expect([path, typeof params?.fresh]).toEqual(['/home', 'number']);
    } else {
      expect(target).toBe(expected);
    }
  });

  it('"mapMode" switches the night-mode flag', () => {
    setUp();
    const toggle = vi.spyOn(TestBed.inject(MapMode), 'toggleMapMode').mockResolvedValue();
    menu.choose('mapMode');
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('"logout" asks for confirmation; only "Salir" opens the logout screen', async () => {
    setUp();
    menu.choose('logout');
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    const [{ options }] = overlays.alerts;
    expect([options.header, options.subHeader]).toEqual([
      '¿Está seguro?',
      '¿Quiere cerrar sesión?',
    ]);
    const [accept, cancel] = options.buttons as {
      text: string;
      role?: string;
      handler?: () => void;
    }[];
    expect([accept.text, cancel.text, cancel.role]).toEqual(['Salir', 'Cancelar', 'cancel']);
    // Without "backdropDismiss: false" a tap beside the alert closes it like "Cancelar".
    expect(options.backdropDismiss).toBeUndefined();
    // The alert is recorded when it is asked for, but logoutPage presents it only after awaiting
    // it, hence this second wait.
    await vi.waitFor(() =>
      expect(overlays.alerts.filter((alert) => alert.presented)).toHaveLength(1),
    );
    // Showing the alert must not navigate by itself; the handler then calls navigateRoot
    // synchronously, so nothing is awaited after it.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    accept.handler!();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/logout');
  });
});
