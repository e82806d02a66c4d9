/*
 * Drives the home screen over a fake map and checks which padding, centre or box the map ends up
 * with as covers are laid out. `placeAt` swaps an element's rectangle and fires the fake resize
 * observer, upon which `MapCovers` measures again and hands a changed padding to the map view. The
 * map element itself is not observed, so a new rectangle for it counts only from the next change
 * of a cover.
 */
import { TestBed } from '@angular/core/testing';
import { createMapIcons } from '../../../models/map-icons';
import { FakeMapView } from '../../../platform/maps/fake-maps-platform';
import { LatLng } from '../../../platform/maps/maps-platform';
import { HomeFixture, answerPoll, bookingWith, createReadyHome } from '../home-fixture';
import { EndPoint, markerPoint } from './end-point';
import { HomeMap } from './home-map';
import { FakeResizeObserver } from './fake-resize-observer';

/** A 360 × 640 phone: the map fills the screen. */
const SCREEN_BOTTOM = 640;
const CAR = { lat: -34.61, lng: -58.39 };
/**
 * `FROM` lies south and east of `TO`, so the fitted box takes its south and east from one end and
 * its north and west from the other.
 */
const FROM = { lat: -34.6037, lng: -58.3816 };
const TO = { lat: -34.5696, lng: -58.4117 };

/** Lays the element out from `top` to `bottom` and tells its observers, as the browser would. */
function placeAt(element: Element, top: number, bottom: number, transform = ''): void {
  // The transform and the rectangle must both be in place before the observers are told, because
  // they measure synchronously.
  (element as HTMLElement).style.transform = transform;
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: 0, y: top, width: 360, height: bottom - top });
  FakeResizeObserver.resize(element);
}

function find(home: HomeFixture, selector: string): Element {
  const element = home.element.querySelector(selector);
  if (!element) {
    throw new Error(`no ${selector}`);
  }
  return element;
}

function lastFraming(map: FakeMapView) {
  return map.framings.at(-1);
}

/** A screen whose map and header are laid out, the header 60 px high. */
async function laidOutHome(
  options: Parameters<typeof createReadyHome>[0] = {},
): Promise<HomeFixture> {
  const home = await createReadyHome(options);
  // The map goes first: laying out the header then triggers a measurement that sees both
  // rectangles.
  placeAt(home.maps.map.element, 0, SCREEN_BOTTOM);
  placeAt(find(home, 'ion-header'), 0, 60);
  return home;
}

async function assigned(home: HomeFixture): Promise<Element> {
  home.home.getUserCurrentBooking();
  await answerPoll(home, bookingWith('asigned'));
  return find(home, 'app-driver-view');
}

describe('HomePage framing in the part of the map the cards leave free', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroying the screen disconnects its observer from the static set that `FakeResizeObserver`
    // shares between tests.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('centres the car between the header and the driver card, and again as the card folds and unfolds', async () => {
    const home = await laidOutHome();
    const card = await assigned(home);

    // The bottom padding is the map's bottom less the card's top: 640 - 292 = 348, and 640 - 560 =
    // 80 once folded.
    placeAt(card, 292, SCREEN_BOTTOM);
    expect(lastFraming(home.maps.map)).toEqual({ center: CAR, padding: { top: 60, bottom: 348 } });

    placeAt(card, 560, SCREEN_BOTTOM);
    expect(lastFraming(home.maps.map)).toEqual({ center: CAR, padding: { top: 60, bottom: 80 } });

    placeAt(card, 292, SCREEN_BOTTOM);
    expect(lastFraming(home.maps.map)).toEqual({ center: CAR, padding: { top: 60, bottom: 348 } });
  });

  it('fits the trace between the trip inputs and the card under them, measured where they come to rest', async () => {
    const home = await laidOutHome();
    placeAt(find(home, '.trip-inputs'), 64, 180);
    home.home.startMarker.set(pin(home, FROM));
    home.home.endMarker.set(pin(home, TO));
    home.unit(HomeMap).calculateAndDisplayTrace();
    // `MapCover` registers its element after a render, so a resize announced before that would
    // reach no observer.
    await home.render();

    // The card still slides up from 40 px lower.
    placeAt(find(home, '.request-quotation'), 540, 680, 'matrix(1, 0, 0, 1, 0, 40)');

    // The card's top at rest is 540 - 40 = 500, which gives 640 - 500 = 140; with the shift left
    // in it would be 100.
    expect(lastFraming(home.maps.map)).toEqual({
      box: { south: FROM.lat, west: TO.lng, north: TO.lat, east: FROM.lng },
      padding: { top: 180, bottom: 140 },
    });
  });

  it('stops counting the trip inputs once they move out of sight', async () => {
    const home = await laidOutHome();
    placeAt(find(home, '.trip-inputs'), 64, 180);
    const card = await assigned(home);
    placeAt(card, 292, SCREEN_BOTTOM);

    // The top padding is the largest among the top covers, so 60 instead of 180 shows that only
    // the header still counts.
    expect(home.maps.map.padding).toEqual({ top: 60, bottom: 348 });
  });

  it('keeps room in the middle of a map that the controls and a card nearly cover', async () => {
    const home = await laidOutHome();
    placeAt(home.maps.map.element, 0, 360);
    placeAt(find(home, '.trip-inputs'), 64, 180);
    home.home.startMarker.set(pin(home, FROM));
    home.home.endMarker.set(pin(home, TO));
    home.unit(HomeMap).calculateAndDisplayTrace();
    await home.render();

    // The card covers 360 - 170 = 190. With 360 - 120 = 240 px to share, the scale is 240 / 370,
    // turning 180 into 117 and 190 into 123.
    placeAt(find(home, '.request-quotation'), 170, 360);

    // 180 + 190 px covered of 360: shared out so that 120 px stay free.
    expect(home.maps.map.padding).toEqual({ top: 117, bottom: 123 });
  });

  it.each([
    ['the country view, before any position', 'denied' as const, undefined, 16],
    ['a city view', undefined, 12, 12],
  ])('brings the car into view from %s', async (_view, geo, zoom, expected) => {
    const home = await laidOutHome({ geo });
    // Without a zoom of its own, the row keeps the one the map was built with and must end at 16;
    // a zoom of 12 must stay as it is.
    if (zoom !== undefined) {
      home.maps.map.zoom = zoom;
    }

    await assigned(home);

    expect(home.maps.map.zoom).toBe(expected);
    expect(home.maps.map.center).toEqual(CAR);
  });

  it('moves nothing when a cover changes before the map has framed anything', async () => {
    const home = await laidOutHome({ geo: 'denied' });
    // Framings made while the screen was set up are left out by counting them first.
    const framings = home.maps.map.framings.length;
    placeAt(find(home, '.trip-inputs'), 64, 180);

    expect(home.maps.map.framings.slice(framings)).toEqual([]);
    expect(home.maps.map.padding).toEqual({ top: 180, bottom: 0 });
  });
});

function pin(home: HomeFixture, position: LatLng): EndPoint {
  return markerPoint(
    home.maps.map.addMarker({ position, icon: createMapIcons().icon, shown: true }),
  );
}
