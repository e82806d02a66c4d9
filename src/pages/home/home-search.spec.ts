/*
 * Drives the home page through its two address inputs and checks what becomes of the trip: the
 * points, pins, traced line, quotation and toasts. A fake maps service stands in for the real one:
 * a test calls pick, sets suggestions or answers late on the search bound to an input, then
 * renders so that the signals reach the DOM before it is read. The destination input stays locked
 * until there is an origin point, so many setups begin by picking one. The last group enters
 * addresses by hand, where the presence of an origin point decides which end of the trip the text
 * fills.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { FakeOverlay } from '../../providers/shared-service/fake-lazy-overlays';
import { HomeFixture, createReadyHome } from './home-fixture';
import { manualPoint } from './map/end-point';
import { ManualEntry } from './trip/manual-entry';
import { TripSearch } from './trip/trip-search';

const PIN = 'assets/imgs/location-pin.png';
const START_MESSAGE = 'El lugar en el que estoy no aparece en los resultados';
const END_MESSAGE = 'El lugar al que quiero ir no aparece en los resultados';

/**
 * Carries a viewport while PLANETARIO has none: picking this place alone must fit the map to that
 * viewport, and a trip between the two must fit a box computed from the two locations.
 */
const OBELISCO = {
  name: 'Obelisco',
  formattedAddress: 'Av. 9 de Julio s/n, C1043 CABA',
  location: { lat: -34.6037, lng: -58.3816 },
  viewport: { south: -34.605, west: -58.383, north: -34.602, east: -58.38 },
};
const PLANETARIO = {
  name: 'Planetario Galileo Galilei',
  formattedAddress: 'Av. Sarmiento s/n, C1425 CABA',
  location: { lat: -34.5696, lng: -58.4117 },
};

function input(home: HomeFixture, id: string): HTMLInputElement {
  // Throws with the id when the element is absent, so a test fails on the missing input rather
  // than later on a null property.
  const element = home.element.querySelector<HTMLInputElement>(`#${id}`);
  if (!element) {
    throw new Error(`no #${id}`);
  }
  return element;
}

/** Types the text the way the passenger's keyboard does: a text change, then a key release. */
async function type(home: HomeFixture, id: string, text: string): Promise<void> {
  const element = input(home, id);
  element.value = text;
  element.dispatchEvent(new Event('input'));
  element.dispatchEvent(new KeyboardEvent('keyup'));
  await home.render();
}

/**
 * Looks the button up by its visible text and hands back its role. Tests dismiss the toast with
 * that role to act as if the button had been pressed, without repeating the role's value here.
 */
function manualEntryButton(toast: FakeOverlay<ToastOptions>): { role: string } {
  const buttons = toast.options.buttons as { text: string; role: string }[];
  const button = buttons.find((b) => b.text === 'Ingreso Manual');
  if (!button) {
    throw new Error('the toast has no "Ingreso Manual" button');
  }
  return button;
}

describe('HomePage origin and destination search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The page is torn down while the fake clock is still installed, so timers it created on that
    // clock are cleared on it too. Restoring the real timers first would split creation and
    // cleanup between two clocks.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('makes a picked origin the origin point, and a pick without location unsets it', async () => {
    const home = await createReadyHome();
    expect(input(home, 'end-input').disabled).toBe(true);
    expect(input(home, 'end-input').placeholder).toBe('select_origin');

    home.maps.search('start-input').pick(OBELISCO);
    await home.render();

    // This reference is kept across the second pick, so the later check on removed concerns this
    // very marker and not a replacement.
    const [pin] = home.maps.map.markersWith(PIN);
    expect(pin.options).toMatchObject({
      title: 'Obelisco',
      position: OBELISCO.location,
      shown: true,
    });
    expect(home.home.startStr()).toBe(OBELISCO.formattedAddress);
    expect(input(home, 'start-input').value).toBe(OBELISCO.formattedAddress);
    expect(home.maps.map.fitted.at(-1)).toEqual(OBELISCO.viewport);
    expect(input(home, 'end-input').disabled).toBe(false);
    expect(input(home, 'end-input').placeholder).toBe('to');

    // A place with no location cannot be a point: the pin goes, the origin is unset, the toast for
    // the origin side appears and the destination locks again.
    home.maps.search('start-input').pick({ name: 'Obelisco' });
    await home.render();

    expect(pin.removed).toBe(true);
    expect(home.home.startMarker()).toBeUndefined();
    expect(home.overlays.toasts.map((toast) => toast.options.message)).toEqual([START_MESSAGE]);
    expect(input(home, 'end-input').disabled).toBe(true);
  });

  it('makes a picked destination the end of a traced trip, and a pick without location drops it', async () => {
    const home = await createReadyHome();
    home.maps.search('start-input').pick(OBELISCO);
    // Set directly, with no request, to show when a quotation is dropped: the pick without
    // location leaves it in place, and the valid destination below clears it because the trip has
    // changed.
    home.home.quotation.set({ id: 1 });
    home.maps.search('end-input').pick({ name: 'Lugar sin ubicación' });
    await home.render();

    expect(home.home.endMarker()).toBeUndefined();
    expect(home.overlays.toasts.map((toast) => toast.options.message)).toEqual([END_MESSAGE]);
    expect(home.home.quotation()).toEqual({ id: 1 });

    home.maps.search('end-input').pick(PLANETARIO);
    await home.render();

    expect(home.home.quotation()).toBeUndefined();
    expect(home.home.endStr()).toBe(PLANETARIO.formattedAddress);
    expect(home.maps.map.markersWith(PIN).map((marker) => marker.title)).toEqual([
      'Obelisco',
      'Planetario Galileo Galilei',
    ]);
    // The map keeps its lines in a collection that has a size and no index, so it is spread into
    // an array before the first one is taken.
    const [trace] = [...home.maps.map.lines];
    expect(trace.options).toEqual({
      path: [OBELISCO.location, PLANETARIO.location],
      color: '#3085ff',
      opacity: 1,
      weight: 4,
    });
    // The room around the ends is the map's padding: the box holds the two ends and no more.
    const [from, to] = [OBELISCO.location, PLANETARIO.location];
    expect(home.maps.map.fitted.at(-1)).toEqual({
      south: Math.min(from.lat, to.lat),
      west: Math.min(from.lng, to.lng),
      north: Math.max(from.lat, to.lat),
      east: Math.max(from.lng, to.lng),
    });
    expect(home.home.directions()).toEqual([OBELISCO.location, PLANETARIO.location]);
    expect(input(home, 'start-input').disabled).toBe(true);
    expect(input(home, 'end-input').disabled).toBe(true);
    expect(home.element.querySelector('.request-quotation')).not.toBeNull();
  });

  // Length and suggestions both count. "Palermo" has 7 characters and passes the "more than 6"
  // limit, "Palerm" has 6 and does not, and the third row is long enough but has suggestions, so
  // no toast is due.
  it.each([
    ['Palermo', false, true],
    ['Palerm', false, false],
    ['Palermo', true, false],
  ])(
    'typing "%s" with suggestions %s shows the no-results toast: %s',
    async (text, suggestions, toastShown) => {
      const home = await createReadyHome();
      home.maps.search('start-input').pick(OBELISCO);
      await home.render();
      home.maps.search('end-input').suggestions = suggestions;

      await type(home, 'end-input', text);

      expect(home.overlays.toasts).toHaveLength(toastShown ? 1 : 0);
      if (toastShown) {
        const [toast] = home.overlays.toasts;
        expect(toast.options).toMatchObject({
          message: END_MESSAGE,
          position: 'bottom',
          duration: 9000,
        });
        expect(manualEntryButton(toast)).toBeDefined();
        // The type helper dispatches events without focusing anything, so the focus found here was
        // given by the page. The toast must leave it there so that the passenger can go on typing.
        expect(document.activeElement).toBe(input(home, 'end-input'));
      }
      // The input is remembered by text length alone: the row with suggestions shows no toast and
      // still expects 'end-input'.
      expect(home.home.currentModalNoDirections()).toBe(text.length > 6 ? 'end-input' : '');
    },
  );

  it.each([
    { answer: 'nothing', suggestions: false, focused: true, toasts: 1 },
    { answer: 'places', suggestions: true, focused: true, toasts: 0 },
    {
      answer: 'nothing, once the passenger left the input,',
      suggestions: false,
      focused: false,
      toasts: 0,
    },
  ])(
    'waits for a search still asking a service; an answer of $answer gives $toasts toasts',
    async ({ suggestions, focused, toasts }) => {
      const home = await createReadyHome();
      home.maps.search('start-input').pick(OBELISCO);
      await home.render();
      const search = home.maps.search('end-input');
      // Asking: the search counts as holding suggestions until the answer is in.
      search.suggestions = true;
      // Focus is given explicitly because the outcome depends on it: an empty answer raises the
      // toast if the input still has the focus, and raises none after the blur below.
      input(home, 'end-input').focus();
      await type(home, 'end-input', 'Av. Corrientes 1234');
      // The text has 19 characters, well over the limit, so what holds the toast back is the
      // search that still counts as having suggestions.
      expect(home.overlays.toasts).toHaveLength(0);

      if (!focused) {
        input(home, 'end-input').blur();
      }
      // The answer arrives with no further key release, so a toast after this point comes from the
      // answer itself and not from typing.
      search.answerLate(suggestions);
      await home.render();

      expect(home.overlays.toasts).toHaveLength(toasts);
    },
  );

  it('shows one no-results toast at a time, and its button opens the manual entry', async () => {
    const home = await createReadyHome();
    home.maps.search('start-input').pick(OBELISCO);
    await home.render();

    await type(home, 'end-input', 'Calle inexistente');
    // The first toast is still open here, so this text raises no second one and the message of the
    // destination stays the only one listed.
    await type(home, 'start-input', 'Otra calle inexistente');
    expect(home.overlays.toasts.map((toast) => toast.options.message)).toEqual([END_MESSAGE]);

    // Closing by timeout must not open the manual entry, but it does free the way for the next
    // toast, which the following text then raises.
    await home.overlays.toasts[0].dismiss(undefined, 'timeout');
    await home.render();
    expect(home.home.modalNoDirections()).toBe(false);

    await type(home, 'start-input', 'Otra calle inexistente');
    expect(home.overlays.toasts).toHaveLength(2);
    const second = home.overlays.toasts[1];
    await second.dismiss(undefined, manualEntryButton(second).role);
    await home.render();

    expect(home.home.modalNoDirections()).toBe(true);
    expect(home.element.querySelector('app-manual-entry-view input')).not.toBeNull();
  });

  describe('a confirmed manual address', () => {
    // In these rows an origin point exists, so the address becomes the destination whichever input
    // the entry was opened from. The second row shows it: it comes from 'start-input' and still
    // fills the destination.
    it.each([
      {
        name: 'with a picked origin',
        origin: async (home: HomeFixture) => home.maps.search('start-input').pick(OBELISCO),
        from: 'end-input' as const,
      },
      {
        name: 'with a picked origin whose text was cleared, typed after an origin toast',
        origin: async (home: HomeFixture) => {
          home.maps.search('start-input').pick(OBELISCO);
          await home.render();
          home.unit(TripSearch).clearStartStr();
        },
        from: 'start-input' as const,
      },
      {
        name: 'with an origin typed by hand',
        origin: async (home: HomeFixture) => {
          // Text and point are set together, as an origin typed by hand has both, though its point
          // comes from manualPoint and not from a picked place.
          home.home.startStr.set('Barrio Parque, casa 5');
          home.home.startMarker.set(manualPoint('Barrio Parque, casa 5'));
        },
        from: 'end-input' as const,
      },
    ])('$name becomes the destination', async ({ origin, from }) => {
      const home = await createReadyHome();
      await origin(home);
      // Read after the origin setup, since the second row clears the text there. Confirming the
      // address must leave the origin's text as it stands at this moment.
      const startTextBefore = home.home.startStr();
      home.home.currentModalNoDirections.set(from);
      home.unit(ManualEntry).showModalNoDirections();
      await home.render();

      const box = home.element.querySelector<HTMLInputElement>('app-manual-entry-view input');
      box!.value = 'Camino de los Pinos 1200';
      box!.dispatchEvent(new Event('input'));
      home.unit(ManualEntry).setManualStr();
      await home.render();

      expect(home.home.endStr()).toBe('Camino de los Pinos 1200');
      expect(home.home.startStr()).toBe(startTextBefore);
      expect(home.home.endMarker()).toEqual(manualPoint('Camino de los Pinos 1200'));
      // An empty list differs from undefined: the trip has both ends and can be quoted, but there
      // is no route to trace, so no line is drawn and the quotation button still shows.
      expect(home.home.directions()).toEqual([]);
      expect(home.maps.map.lines.size).toBe(0);
      expect(home.home.modalNoDirections()).toBe(false);
      expect(home.element.querySelector('.request-quotation')).not.toBeNull();
    });

    it('without an origin point becomes the origin and unlocks the destination', async () => {
      const home = await createReadyHome();
      // The entry is opened from the destination input on purpose: with no origin point the
      // address must still go to the origin.
      home.home.currentModalNoDirections.set('end-input');
      home.unit(ManualEntry).showModalNoDirections();
      await home.render();
      // The typed text is held in the destination's text until it is confirmed. Confirming moves
      // it to the origin and empties the destination, which the checks below cover on both sides.
      home.home.endStr.set('Camino de los Pinos 1200');

      home.unit(ManualEntry).setManualStr();
      await home.render();

      expect(home.home.startStr()).toBe('Camino de los Pinos 1200');
      expect(home.home.endStr()).toBe('');
      expect(home.home.startMarker()).toEqual(manualPoint('Camino de los Pinos 1200'));
      expect(home.home.directions()).toBeUndefined();
      expect(input(home, 'end-input').disabled).toBe(false);
    });
  });
});
