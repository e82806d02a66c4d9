/*
 * Follows a ride on the home page from the first status poll to the receipt, with REST answers,
 * map and position faked. A test asks for a poll or advances the fake clock, resolves the recorded
 * request with a booking, renders, and then reads the signals, the map and the card on screen. The
 * booking's status decides what the page shows and whether it goes on polling. Other tests cover
 * the timing of the polls and the cancel button, leaving and re-entering the screen, the fetch of
 * later screens' code, and answers that overtake each other.
 */
import { TestBed } from '@angular/core/testing';
import { BookingRecord } from '../../models/booking';
import { RideScreensCode } from '../../providers/prefetch/ride-screens-code';
import { IDLE_WAIT_MS } from '../../shared/yield-to-browser';
import {
  BASE_CONFIG,
  DRIVER,
  HomeFixture,
  answerPoll,
  bookingWith,
  createHome,
  createReadyHome,
} from './home-fixture';

const CAR = 'assets/imgs/icon-car.svg';

/**
 * Counts the requests sent, whether or not they have been answered. Tests compare it with an
 * earlier count, because loading the page already sends a poll.
 */
function polls(home: HomeFixture): number {
  return home.rest.requests('getCurrentBooking').length;
}

function shown(home: HomeFixture, selector: string): boolean {
  return home.element.querySelector(selector) !== null;
}

describe('HomePage status cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('dispatch of a poll answer, from a pending ride with the poll running', () => {
    // Pairs the answer with the status the booking must keep, so a row cannot send one status and
    // expect another.
    const handled = (status: string) => ({ body: { data: bookingWith(status) }, status });
    // Expected result when no ride is left to show: the booking is unset, the polling stops, and
    // the map and the cards are empty. It serves both the ending statuses and the answers without
    // data.
    const gone = (body: object) => ({
      body,
      status: undefined,
      loading: false,
      polling: false,
      cars: 0,
      trace: false,
      view: undefined,
    });
    it.each([
      {
        name: 'pending',
        ...handled('pending'),
        loading: true,
        polling: true,
        cars: 0,
        trace: false,
        view: 'app-searching-view',
      },
      {
        name: 'asigned',
        ...handled('asigned'),
        loading: false,
        polling: true,
        cars: 1,
        trace: false,
        view: 'app-driver-view',
      },
      {
        name: 'arrived_origin',
        ...handled('arrived_origin'),
        loading: false,
        polling: true,
        cars: 0,
        trace: false,
        view: 'app-driver-view',
      },
      {
        name: 'on_road',
        ...handled('on_road'),
        loading: false,
        polling: true,
        cars: 0,
        trace: true,
        view: 'app-driver-view',
      },
      {
        name: 'pending_payment',
        ...handled('pending_payment'),
        loading: false,
        polling: false,
        cars: 0,
        trace: false,
        view: 'app-receipt-view',
      },
      {
        name: 'completed, the ride having ended unseen',
        body: { data: bookingWith('completed') },
        status: 'completed',
        loading: false,
        polling: false,
        cars: 0,
        trace: false,
        view: 'app-receipt-view',
      },
      ...['canceled', 'rejected', 'something_new'].map((status) => ({
        name: `${status}, ended by the backend`,
        ...gone({ data: bookingWith(status) }),
      })),
      ...[{ data: null }, {}].map((body) => ({
        name: `no data: ${JSON.stringify(body)}, the ride having ended unseen`,
        ...gone(body),
      })),
    ])('$name', async ({ body, status, loading, polling, cars, trace, view }) => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      // Starts each row from a searching state with loading on. A row that expects loading to be
      // off, or no polling, therefore proves a change and not a default.
      await answerPoll(home, bookingWith('pending'));

      home.home.getUserCurrentBooking();
      home.rest.next('getCurrentBooking').resolve(body);
      await home.render();

      expect(home.home.booking()?.status).toBe(status);
      expect(home.home.loading()).toBe(loading);
      // The getter returns the repeating poll's timer, so undefined means that no further poll
      // will come by itself.
      expect(home.home.watchStatusInterval !== undefined).toBe(polling);
      expect(home.maps.map.markersWith(CAR)).toHaveLength(cars);
      expect(home.maps.map.lines.size).toBe(trace ? 1 : 0);
      // Checks the absent cards as well as the expected one, so two cards left on screen together
      // would fail. A row whose view is undefined expects none of the three.
      for (const element of ['app-searching-view', 'app-driver-view', 'app-receipt-view']) {
        expect(shown(home, element)).toBe(element === view);
      }
    });
  });

  it('applies "on_road" once: one trace, one watch, no new searches', async () => {
    const home = await createReadyHome();
    home.home.getUserCurrentBooking();
    await answerPoll(home, bookingWith('on_road'));
    // Both values are taken after the first answer, as the baseline that a repeated identical
    // answer must not add to.
    const [trace] = [...home.maps.map.lines];
    const searches = home.maps.searches.length;

    home.home.getUserCurrentBooking();
    await answerPoll(home, bookingWith('on_road'));

    expect([...home.maps.map.lines]).toEqual([trace]);
    expect(trace.path).toEqual([
      { lat: -34.6037, lng: -58.3816 },
      { lat: -34.5809, lng: -58.4208 },
    ]);
    expect(home.maps.searches).toHaveLength(searches);
    // A second watch would keep reading the position alongside the first, so the repeated status
    // must not start another.
    expect(home.position.activeWatches).toBe(1);
    expect(home.home.directions()).toEqual(trace.path);
  });

  it('keeps one watch and one car marker over ten "asigned" polls, following the driver', async () => {
    const home = await createReadyHome();
    for (let i = 1; i <= 10; i++) {
      home.home.getUserCurrentBooking();
      // The position is sent as text and moves a little with each poll. At i = 10 it is -34.6 -
      // 0.01 = -34.61 and -58.4 + 0.01 = -58.39, which is where the marker and the map centre must
      // end as numbers.
      const driver = { ...DRIVER, lat: String(-34.6 - i / 1000), lng: String(-58.4 + i / 1000) };
      await answerPoll(home, bookingWith('asigned', { driver }));
    }

    expect(home.position.activeWatches).toBe(1);
    const cars = home.maps.map.markersWith(CAR);
    expect(cars).toHaveLength(1);
    expect(cars[0].position).toEqual({ lat: -34.61, lng: -58.39 });
    expect(home.maps.map.center).toEqual({ lat: -34.61, lng: -58.39 });
  });

  // All these values lead to the same timing: numbers below 1, zero, negatives, text and a missing
  // setting must neither speed the poll up nor stop it.
  it.each([30, undefined, 'pronto', 0, -5, 0.001, 0.999])(
    'with booking_interval %s polls every 10 s and shows the cancel button after 30 s',
    async (bookingInterval) => {
      const home = await createReadyHome({
        config: { ...BASE_CONFIG, booking_interval: bookingInterval },
      });
      // The quotation is there before the ride is requested, and it is also what lets the floating
      // cancel button appear once its time has come.
      home.home.quotation.set({ id: 81 });
      home.home.postBooking();
      const before = polls(home);

      // Steps to one millisecond before each limit and then onto it. The polls fall at 10000 and
      // 20000 ms, and the button is still hidden at 29999 ms and shown at 30000 ms.
      vi.advanceTimersByTime(9999);
      expect(polls(home)).toBe(before);
      vi.advanceTimersByTime(1);
      expect(polls(home)).toBe(before + 1);
      vi.advanceTimersByTime(10000);
      expect(polls(home)).toBe(before + 2);

      vi.advanceTimersByTime(9999);
      await home.render();
      expect(home.home.showCancelButton()).toBe(false);
      expect(shown(home, '.floating-cancel')).toBe(false);
      vi.advanceTimersByTime(1);
      await home.render();
      expect(home.home.showCancelButton()).toBe(true);
      expect(shown(home, '.floating-cancel')).toBe(true);
    },
  );

  it.each([
    { status: 'asigned', view: 'app-driver-view' },
    { status: 'pending_payment', view: 'app-receipt-view' },
  ])(
    "$view shows the driver's picture, or the placeholder for a driver without one",
    async ({ status, view }) => {
      const home = await createReadyHome();
      // A function and not a stored element, so each check reads the image that is in the DOM
      // after the latest answer.
      const picture = () => home.element.querySelector(`${view} img`)?.getAttribute('src');
      // The three drivers pass through the same page in turn, so the placeholder has to replace a
      // picture that was already showing. An empty address counts as no picture, just like a
      // missing one.
      for (const [full_profile_image, src] of [
        ['https://fotos.example/carlos.jpg', 'https://fotos.example/carlos.jpg'],
        ['', 'assets/imgs/fare.png'],
        [undefined, 'assets/imgs/fare.png'],
      ]) {
        home.home.getUserCurrentBooking();
        await answerPoll(home, bookingWith(status, { driver: { ...DRIVER, full_profile_image } }));
        expect(picture()).toBe(src);
      }
    },
  );

  it('never shows the floating cancel button without a quotation', async () => {
    const home = await createHome();
    // Finishing the map load makes the page send its first poll by itself, which is why the answer
    // below needs no explicit call before it.
    home.maps.finishLoad();
    await home.render();
    await answerPoll(home, bookingWith('pending', { quotation: undefined }));

    // Four ticks of 10 s reach 40 s, past the 30 s after which the cancel button is due. Each poll
    // is answered, so the ride stays pending throughout.
    for (let tick = 0; tick < 4; tick++) {
      vi.advanceTimersByTime(10000);
      await answerPoll(home, bookingWith('pending', { quotation: undefined }));
    }

    // The flag follows the elapsed time and turns true even so. The button on screen also needs a
    // quotation, and that is what keeps it hidden.
    expect(home.home.showCancelButton()).toBe(true);
    expect(home.home.loading()).toBe(true);
    expect(shown(home, '.floating-cancel')).toBe(false);
  });

  it('clearStatus keeps the origin point and text and empties the rest of the trip', async () => {
    const home = await createReadyHome();
    home.maps.search('start-input').pick({
      name: 'Obelisco',
      formattedAddress: 'Av. 9 de Julio s/n, CABA',
      location: { lat: -34.6037, lng: -58.3816 },
    });
    home.maps.search('end-input').pick({
      name: 'Planetario',
      formattedAddress: 'Av. Sarmiento s/n, CABA',
      location: { lat: -34.5696, lng: -58.4117 },
    });
    await home.render();
    const origin = home.home.startMarker();
    // Taken before the reset, since afterwards the same lookup returns the new searches and the
    // old ones could no longer be checked.
    const oldSearches = [home.maps.search('start-input'), home.maps.search('end-input')];

    home.home.clearStatus();
    await home.render();

    // Compares by identity: the origin point must be the same object, not one rebuilt from the
    // same place.
    expect(home.home.startMarker()).toBe(origin);
    expect(home.home.startStr()).toBe('Av. 9 de Julio s/n, CABA');
    expect([...home.maps.map.markers].map((marker) => marker.title)).toEqual(['Obelisco']);
    expect(home.home.endStr()).toBe('');
    expect(home.home.endMarker()).toBeUndefined();
    expect(home.home.directions()).toBeUndefined();
    expect(home.maps.map.lines.size).toBe(0);
    expect(oldSearches.every((search) => search.destroyed)).toBe(true);
    // The destination gets a fresh search in place of the destroyed one, so the input goes on
    // working for the next trip.
    expect(home.maps.search('end-input')).not.toBe(oldSearches[1]);
    const end = home.element.querySelector<HTMLInputElement>('#end-input');
    expect(end?.disabled).toBe(false);
  });

  describe('coming back from a screen pushed on top', () => {
    // The last value of a row says whether following resumes. It does while the ride is active; a
    // ride awaiting payment, or no ride at all, starts nothing on return.
    it.each<[string, BookingRecord | null, boolean]>([
      ['pending', bookingWith('pending'), true],
      ['asigned', bookingWith('asigned'), true],
      ['arrived_origin', bookingWith('arrived_origin'), true],
      ['on_road', bookingWith('on_road'), true],
      ['pending_payment', bookingWith('pending_payment'), false],
      ['no ride', null, false],
    ])('while the booking is %s', async (_status, record, followsAgain) => {
      const home = await createReadyHome();
      // Entering for the first time resumes nothing, because the page has not been left yet. The
      // second entry below is the one under test.
      home.home.ionViewWillEnter();
      home.home.getUserCurrentBooking();
      await answerPoll(home, record);
      const count = home.home.count();

      home.home.ionViewWillLeave();
      vi.advanceTimersByTime(30000);
      // The repaint counter must stand still for the 30 s away, which shows that leaving stopped
      // it.
      expect(home.home.count()).toBe(count);
      const whileAway = polls(home);
      home.home.ionViewWillEnter();

      // An active ride is polled at once on return and again 10 s later, so the count rises by 1
      // and then by 2. Otherwise it does not move.
      expect(polls(home)).toBe(whileAway + (followsAgain ? 1 : 0));
      vi.advanceTimersByTime(10000);
      expect(polls(home)).toBe(whileAway + (followsAgain ? 2 : 0));
      expect(home.home.count() > count).toBe(followsAgain);
    });
  });

  it('fetches the screens a ride may lead to once a driver is assigned, and only then', async () => {
    const home = await createReadyHome();
    // Put in place before any booking arrives, so every call is counted and no code is really
    // fetched.
    const prefetch = vi.spyOn(TestBed.inject(RideScreensCode), 'prefetch').mockResolvedValue();
    home.home.getUserCurrentBooking();
    await answerPoll(home, bookingWith('pending'));
    // The async variant lets promises settle between timers, which the wait for an idle moment
    // needs before the fetch could start. Without that, the check below could pass too early.
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    expect(prefetch).not.toHaveBeenCalled();

    // Both statuses show the driver card, yet one call is expected: the page's effect ends itself
    // the first time it sees that card.
    for (const status of ['asigned', 'arrived_origin']) {
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith(status));
      await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    }

    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  describe('answers that arrive out of order', () => {
    it('drops an older answer that comes after a newer one was applied', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      home.home.getUserCurrentBooking();
      // Takes the last two requests because the page's own first poll is in the list as well. They
      // are in the order sent, so the first of the pair is the older.
      const [older, newer] = home.rest.requests('getCurrentBooking').slice(-2);

      newer.resolve({ data: bookingWith('asigned') });
      await home.render();
      older.resolve({ data: bookingWith('pending') });
      await home.render();

      expect(home.home.booking()?.status).toBe('asigned');
      // Applying the older "pending" would turn loading on again, so this catches a stale answer
      // that changes the screen without replacing the booking.
      expect(home.home.loading()).toBe(false);
    });

    it('drops a late failure of an older poll', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      home.home.getUserCurrentBooking();
      const [older, newer] = home.rest.requests('getCurrentBooking').slice(-2);

      newer.resolve({ data: bookingWith('pending') });
      await home.render();
      // The failure belongs to a poll that a newer answer has already overtaken, so it must not
      // end the search that is showing.
      older.reject({ message: 'timeout' });
      await home.render();

      expect(home.home.loading()).toBe(true);
    });

    // The counterpart of the two tests above: an older answer that arrives first must not cause
    // the newer one to be dropped.
    it('applies answers that come in order', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      home.home.getUserCurrentBooking();
      const [older, newer] = home.rest.requests('getCurrentBooking').slice(-2);

      older.resolve({ data: bookingWith('pending') });
      await home.render();
      newer.resolve({ data: bookingWith('arrived_origin') });
      await home.render();

      expect(home.home.booking()?.status).toBe('arrived_origin');
    });
  });
});
