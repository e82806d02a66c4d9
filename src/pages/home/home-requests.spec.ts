/*
 * Checks what the home screen sends when a trip is quoted, booked and cancelled, and how it
 * behaves while those requests are pending or after they fail. The tests call the page's methods
 * directly, read the body of the pending request from the faked backend, then settle it and
 * render. Timers are fake, so polling advances only when a test moves the clock.
 */
import {
  QUOTATION,
  answerPoll,
  bookingWith,
  createHome,
  createReadyHome,
  silenceMessageBox,
} from './home-fixture';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { manualPoint } from './map/end-point';
import { HomeMap } from './map/home-map';

/**
 * The quotation sends `formattedAddress` as the text of this end; `name` does not appear in the
 * expected bodies.
 */
const OBELISCO = {
  name: 'Obelisco',
  formattedAddress: 'Av. 9 de Julio s/n, CABA',
  location: { lat: -34.6037, lng: -58.3816 },
};

describe('HomePage requests', () => {
  // This mock takes the place of `window.alert` and is cleared before each test, so its calls
  // belong to the current test alone.
  const alert = silenceMessageBox({ fakeTimers: true });

  // A manual end has only its text, so both coordinates go out as null, while the end picked from
  // the search keeps its numbers.
  it.each([
    {
      name: 'a manual destination',
      manual: 'end' as const,
      body: {
        from: { text: OBELISCO.formattedAddress, lat: -34.6037, lng: -58.3816 },
        to: { text: 'Camino de los Pinos 1200', lat: null, lng: null },
      },
    },
    {
      name: 'a manual origin',
      manual: 'start' as const,
      body: {
        from: { text: 'Camino de los Pinos 1200', lat: null, lng: null },
        to: { text: OBELISCO.formattedAddress, lat: -34.6037, lng: -58.3816 },
      },
    },
  ])('sends the quotation body of $name and shows its figures', async ({ manual, body }) => {
    const home = await createReadyHome();
    if (manual === 'start') {
      home.home.startStr.set('Camino de los Pinos 1200');
      home.home.startMarker.set(manualPoint('Camino de los Pinos 1200'));
      await home.render();
      home.maps.search('end-input').pick(OBELISCO);
    } else {
      home.maps.search('start-input').pick(OBELISCO);
      home.home.endStr.set('Camino de los Pinos 1200');
      home.home.endMarker.set(manualPoint('Camino de los Pinos 1200'));
      // Here the manual end is set last, straight on the page's state, so the trace is requested
      // by hand; in the other case a search pick comes last.
      home.unit(HomeMap).calculateAndDisplayTrace();
    }
    await home.render();

    home.home.postQuotation();
    await home.render();
    expect(home.element.querySelector('app-searching-view')).not.toBeNull();
    // Reading `next` does not use the request up: the same pending one is resolved just below.
    expect(home.rest.next('postQuotation').body).toEqual(body);

    home.rest.next('postQuotation').resolve({ data: { ...QUOTATION } });
    await home.render();

    // The figures come from the quotation: distance 5.2 becomes "5.2 km.", and 900 seconds become
    // 15 minutes, with a trailing space in the text.
    expect(home.home.quotation()?.directions).toEqual({
      distanceText: '5.2 km.',
      routesText: '15 minutos ',
    });
    const card = home.element.querySelector('app-quotation-view')?.textContent ?? '';
    expect(card).toContain('1500');
    expect(card).toContain('5.2 km.');
    expect(card).toContain('15 minutos');
  });

  // The two places differ in name but lie 0.0002 degrees of latitude and 0.0001 of longitude
  // apart, roughly 24 metres, which counts as the same place. Asking twice must still show just
  // one toast and leave the form ready to use.
  it('quotes no trip whose ends are one place, however often it is asked', async () => {
    const home = await createReadyHome();
    home.maps.search('start-input').pick(OBELISCO);
    await home.render();
    home.maps.search('end-input').pick({
      ...OBELISCO,
      name: 'Plaza de la República',
      location: { lat: -34.6039, lng: -58.3817 },
    });
    await home.render();

    home.home.postQuotation();
    home.home.postQuotation();
    await home.render();

    expect(home.rest.requests('postQuotation')).toHaveLength(0);
    expect(home.overlays.toastMessages).toEqual([FIXED_TEXTS.samePlace]);
    expect(home.home.loading()).toBe(false);
    expect(home.home.quotation()).toBeUndefined();
    expect(home.element.querySelector('.request-quotation')).not.toBeNull();
  });

  it('sends the ride request with the quotation id only', async () => {
    const home = await createReadyHome();
    // A shallow copy keeps the page's own top-level changes off the constant that other tests
    // share.
    home.home.quotation.set({ ...QUOTATION });

    home.home.postBooking();

    expect(home.rest.next('postBooking').body).toEqual({ quotation_id: 81 });
  });

  it.each([
    ['before the first poll has returned a booking', false, { id: null, status: 'canceled' }],
    ['for the booking the poll returned', true, { id: 501, status: 'canceled' }],
  ])('sends the cancel request %s', async (_when, polled, body) => {
    const home = await createReadyHome();
    home.home.quotation.set({ ...QUOTATION });
    home.home.postBooking();
    if (polled) {
      // The booking's id is learned from a poll, not from this empty answer. Until that poll
      // returns, a cancel carries a null id, as the first case expects.
      home.rest.next('postBooking').resolve({});
      await home.render();
      await answerPoll(home, bookingWith('pending'));
    }

    home.home.cancelBooking();

    expect(home.rest.next('putBooking').body).toEqual(body);
  });

  it('replaces the screen by a fresh one after a cancel, and keeps following the ride after a failed one', async () => {
    // The plain home is used because its first poll is still unanswered and can return the
    // assigned ride.
    const home = await createHome();
    home.maps.finishLoad();
    await home.render();
    await answerPoll(home, bookingWith('asigned'));

    home.home.cancelBooking();
    // Polling stops as soon as the cancel is sent, before its outcome is known.
    expect(home.home.watchStatusInterval).toBeUndefined();
    home.rest.next('putBooking').reject({ message: 'No se pudo cancelar el viaje' });
    await home.render();
    // The failure is held back until the next poll has been answered; only then does the message
    // box show.
    expect(alert).not.toHaveBeenCalled();
    await answerPoll(home, bookingWith('asigned'));

    expect(alert).toHaveBeenCalledWith('No se pudo cancelar el viaje');
    expect(home.home.loading()).toBe(false);
    const polls = home.rest.requests('getCurrentBooking').length;
    vi.advanceTimersByTime(10000);
    // Ten seconds on the fake clock bring exactly one more poll, which proves that the ride is
    // being followed again.
    expect(home.rest.requests('getCurrentBooking')).toHaveLength(polls + 1);

    home.home.cancelBooking();
    home.rest.next('putBooking').resolve({});
    await home.render();

    expect(home.nav.roots).toHaveLength(1);
    // The `fresh` value varies between runs, so only its being a number is checked.
    expect(home.nav.roots[0]).toEqual(['/home', { fresh: expect.any(Number) }]);
    expect(home.home.watchStatusInterval).toBeUndefined();
  });
});
