import { ProviderToken, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '../../providers/translations/translate-service';
import { BookingRecord } from '../../models/booking';
import { APP_CONFIG_LS_KEY } from '../../models/constants';
import { GlobalConfig } from '../../models/global-config';
import { FakeDevicePosition } from '../../platform/geolocation/fake-device-position';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { FakeMapsPlatform } from '../../platform/maps/fake-maps-platform';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeRestProvider } from '../../providers/rest/fake-rest';
import { RestProvider } from '../../providers/rest/rest';
import { FakeLazyOverlays } from '../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { DeferredCardsCode } from './cards/deferred-cards-code';
import { HomePage } from './home';
import { FakeResizeObserver } from './map/fake-resize-observer';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Records each navigation in call order instead of routing. Both methods resolve to true, so a
 * caller sees a navigation that succeeded while the page under test stays mounted.
 */
export class FakeNavController {
  readonly roots: unknown[] = [];
  readonly forwards: { commands: unknown; extras: unknown }[] = [];

  async navigateRoot(url: unknown): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async navigateForward(commands: unknown, extras?: unknown): Promise<boolean> {
    this.forwards.push({ commands, extras });
    return true;
  }
}

/**
 * The base coordinates are strings and have to become numbers on the way to the map: the start
 * spec expects the centre as the numbers -34.6037 and -58.3816.
 */
export const BASE_CONFIG: GlobalConfig = {
  booking_interval: 30,
  base: { lat: '-34.6037', lng: '-58.3816' },
  google_maps_key: 'test-key',
  google_maps_allowed_countries: ['ar'],
};

export const POSITION_DENIED_TEXTS = {
  title: 'No se pudo obtener su ubicación',
  subtitle: 'Debe conceder permisos de geolocalización',
  accept: 'Aceptar',
};

/**
 * Resolves once the microtask queue is empty: every callback already queued, and every one those
 * queue in turn, has run. A message between two ports is a task of its own, which fake timers do
 * not hold back, and a task starts only once the microtask queue is empty.
 */
export function settled(): Promise<void> {
  const { port1, port2 } = new MessageChannel();
  return new Promise((resolve) => {
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}

export interface HomeFixture {
  fixture: ComponentFixture<HomePage>;
  home: HomePage;
  rest: FakeRestProvider;
  maps: FakeMapsPlatform;
  position: FakeDevicePosition;
  store: FakeKeyValueStore;
  overlays: FakeLazyOverlays;
  nav: FakeNavController;
  /** Runs pending callbacks and redraws. */
  render(): Promise<void>;
  /** The page's element. */
  element: HTMLElement;
  /** One of the screen's own units, as HomePage provides it. */
  unit<T>(token: ProviderToken<T>): T;
}

/** Builds a home screen with every port faked; the stored configuration is the test's choice. */
export async function createHome(config: GlobalConfig | null = BASE_CONFIG): Promise<HomeFixture> {
  const rest = new FakeRestProvider();
  const maps = new FakeMapsPlatform();
  const position = new FakeDevicePosition();
  const store = new FakeKeyValueStore();
  const overlays = new FakeLazyOverlays();
  const nav = new FakeNavController();
  if (config) {
    await store.set(APP_CONFIG_LS_KEY, config);
  }
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: RestProvider, useValue: rest },
      ...provideFakePlatform({ maps, position, store }),
      { provide: LazyOverlays, useValue: overlays },
      { provide: NavController, useValue: nav },
    ],
  });
  // The screen's cards are deferred: their code is resolved before anything is built, for the
  // screen imported above.
  await TestBed.compileComponents();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { userDeniedGeolocationErrorModal: POSITION_DENIED_TEXTS });
  translate.use('es');
  // As on a phone where home has been idle: the deferred cards' code is in.
  await TestBed.inject(DeferredCardsCode).prefetch();
  const fixture = TestBed.createComponent(HomePage);
  // A deferred card shown for the first time comes once its code has resolved: a second pass draws it.
  const render = async () => {
    await settled();
    fixture.detectChanges();
    await settled();
    fixture.detectChanges();
    await settled();
  };
  fixture.detectChanges();
  await render();
  return {
    fixture,
    home: fixture.componentInstance,
    rest,
    maps,
    position,
    store,
    overlays,
    nav,
    render,
    element: fixture.nativeElement as HTMLElement,
    unit: (token) => fixture.debugElement.injector.get(token),
  };
}

/**
 * A home screen whose map is built and whose first poll found no ride; `geo` answers the first
 * position request with the reading (or refuses it).
 */
export async function createReadyHome(
  options: { config?: GlobalConfig; geo?: { lat: number; lng: number } | 'denied' } = {},
): Promise<HomeFixture> {
  const home = await createHome(options.config ?? BASE_CONFIG);
  home.maps.finishLoad();
  // Finishing the load only starts the map set-up, which awaits several steps; the position
  // request has to be out before it can be answered below.
  await home.render();
  const geo = options.geo ?? { lat: -34.6, lng: -58.38 };
  if (geo === 'denied') {
    // Code 1 is "permission denied" in the browser's Geolocation API.
    home.position.fail(1, 'denied');
  } else {
    home.position.answer(geo);
  }
  // Using up the first poll here means that a later answerPoll reaches the next one.
  home.rest.next('getCurrentBooking').resolve({ data: null });
  await home.render();
  return home;
}

/** Answers the oldest unanswered poll with the record. */
export async function answerPoll(home: HomeFixture, data: BookingRecord | null): Promise<void> {
  home.rest.next('getCurrentBooking').resolve({ data });
  await home.render();
}

/**
 * The origin's coordinates are strings and the destination's are numbers, so code that reads a
 * quotation meets both forms.
 */
export const QUOTATION = {
  id: 81,
  price: 1500,
  distance: 5.2,
  travel_time: 900,
  from: { text: 'Av. Corrientes 1000, CABA', lat: '-34.6037', lng: '-58.3816' },
  to: { text: 'Plaza Italia, Palermo', lat: -34.5809, lng: -58.4208 },
};

export const DRIVER = {
  name: 'Carlos',
  lastname: 'Gómez',
  cell_phone: '+5491155550000',
  full_profile_image: '',
  lat: '-34.61',
  lng: '-58.39',
};

export const VEHICLE = { brand_name: 'Toyota Etios', year: 2019, color: 'gris', domain: 'ab123cd' };

/** A booking of the sandbox's shape in the given status. */
export function bookingWith(status: string, fields: Partial<BookingRecord> = {}): BookingRecord {
  // The fields are spread last and win over the defaults: bookingWith('pending', { price: 2000 })
  // keeps id 501 and changes only the price.
  return {
    id: 501,
    status,
    quotation: QUOTATION,
    driver: DRIVER,
    vehicle: VEHICLE,
    price: 1500,
    updated_at: '2026-03-05 14:05:00',
    ...fields,
  };
}

/**
 * The message box silenced around each test of the calling block, and fake timers when asked;
 * the returned mock records every box the screen showed.
 */
export function silenceMessageBox({ fakeTimers }: { fakeTimers: boolean }) {
  // One mock serves the whole block because it is returned before any test runs; clearing it
  // before each test makes its calls start from zero.
  const shown = vi.fn<(message?: string) => void>();
  let spy: { mockRestore(): void } | undefined;
  beforeEach(() => {
    if (fakeTimers) {
      vi.useFakeTimers();
    }
    shown.mockClear();
    spy = vi.spyOn(window, 'alert').mockImplementation(shown);
  });
  afterEach(() => {
    // The page is destroyed first, while the fake clock and the silenced box are still in place,
    // so its clean-up meets the same timers it was started with.
    TestBed.resetTestingModule();
    spy?.mockRestore();
    if (fakeTimers) {
      vi.useRealTimers();
    }
  });
  return shown;
}
