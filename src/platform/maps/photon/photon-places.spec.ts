/*
 * Drives the Photon-backed search with a fake clock and a scripted server, next to a gazetteer of
 * one entry that it falls back on. A typical test types a text, moves the clock past the typing
 * pause, answers or fails the open request, lets the promises settle and searches the same text
 * again to see what is listed. Clock, server, online flag and search object are made anew before
 * every test, so that answers and failures of one do not reach the next. The last group puts the
 * search under the place search's input and DOM list.
 */
import { PlaceResult } from '../maps-platform';
import { Gazetteer, GazetteerPlace, GazetteerQuery } from '../local/gazetteer';
import { circleBounds } from '../local/geodesy';
import { LocalPlaceSearch } from '../local/local-place-search';
import { FakePhotonServer, photonFeature } from './fake-photon-server';
import { PHOTON_TIMEOUT_MS, PhotonApi } from './photon-api';
import {
  FAILURE_PAUSE_MS,
  KEPT_ANSWERS,
  MIN_ASKED_LENGTH,
  PhotonPlaces,
  TYPING_PAUSE_MS,
} from './photon-places';

const BASE = { lat: -34.6037, lng: -58.3816 };

/**
 * With a single entry here, any listed name other than "Obelisco" must have come from the server.
 */
const gazetteer = new Gazetteer([
  {
    name: 'Obelisco',
    formattedAddress: 'Av. Corrientes y Av. 9 de Julio, C1043 CABA, Argentina',
    location: BASE,
    country: 'ar',
    kind: 'landmark',
  },
]);

const CORRIENTES_1234 = photonFeature(
  {
    street: 'Avenida Corrientes',
    housenumber: '1234',
    postcode: 'C1043AAZ',
    city: 'Buenos Aires',
    country: 'Argentina',
    countrycode: 'AR',
    type: 'house',
  },
  -34.6041,
  -58.3844,
);
/**
 * Lies in Uruguay, outside the query's countries, to show which answers the country filter holds
 * back.
 */
const CORRIENTES_MONTEVIDEO = photonFeature(
  { name: 'Avenida Corrientes', city: 'Montevideo', countrycode: 'UY', type: 'street' },
  -34.88,
  -56.17,
);

/** Around the base, as the home screen binds its searches before the map follows the view. */
const query: GazetteerQuery = {
  bounds: circleBounds(BASE, 500000),
  countries: ['ar'],
  limit: 5,
};

const names = (places: GazetteerPlace[]) => places.map((place) => place.name);

describe('PhotonPlaces', () => {
  let server: FakePhotonServer;
  let online: boolean;
  let places: PhotonPlaces;

  /** Types the text and lets the typing pause pass, so that a request can go out. */
  const typeAndPause = async (text: string) => {
    // The places returned at once are ignored here; tests that need them call the search
    // themselves.
    places.search(text, query);
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
  };
  /** Lets the answers given reach the search. */
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Reads the typed texts back out of the recorded requests, in the order they were sent; parsing
  // the query also turns "+" back into spaces.
  const asked = () =>
    server.requests.map((request) => new URLSearchParams(request.split('?')[1]).get('q'));

  beforeEach(() => {
    vi.useFakeTimers();
    server = new FakePhotonServer();
    online = true;
    // The online state is passed as a function, so a test can change the flag after the search has
    // been built.
    places = new PhotonPlaces(
      new PhotonApi('https://photon.example.com', server.fetch),
      gazetteer,
      () => online,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('fair use', () => {
    it('asks once typing has paused, and only for the last text typed', async () => {
      // Each text is followed by one millisecond less than the typing pause, so the pause has to
      // start again with every text. The single millisecond below completes it for the last one.
      for (const text of ['Ave', 'Aveni', 'Avenida Corr']) {
        places.search(text, query);
        await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS - 1);
      }
      expect(server.requests).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);

      expect(asked()).toEqual(['Avenida Corr']);
    });

    // The third text has six characters but two letters, so the length has to be taken without the
    // surrounding spaces.
    for (const text of ['', 'Av', '  Av  ']) {
      it(`asks nothing for "${text}", shorter than ${MIN_ASKED_LENGTH} letters`, async () => {
        await typeAndPause(text);

        expect(server.requests).toEqual([]);
      });
    }

    it('keeps one request in flight: the text typed meanwhile waits for its answer', async () => {
      await typeAndPause('Corrientes');
      // Both later texts outlast their typing pause while the first request is open. The newer one
      // replaces the older, so "Corrientes 1" is never asked for.
      await typeAndPause('Corrientes 1');
      await typeAndPause('Corrientes 12');
      expect(asked()).toEqual(['Corrientes']);

      server.answer();
      await settle();

      expect(asked()).toEqual(['Corrientes', 'Corrientes 12']);
      expect(server.waiting).toBe(1);
    });

    it('asks for a text once: its answer is kept, whatever the case, spacing or bias', async () => {
      await typeAndPause('Corrientes 1234');
      server.answer(CORRIENTES_1234);
      await settle();

      // Differs from the first text in case and spacing and from the first query in its box, 2 km
      // instead of 500 km, yet must find the same kept answer.
      const again = places.search('  corrientes   1234 ', {
        ...query,
        bounds: circleBounds(BASE, 2000),
      });
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);

      // This list was returned by the call itself, before the clock moved, so a kept answer needs
      // no callback.
      expect(names(again)).toEqual(['Avenida Corrientes 1234']);
      expect(server.requests).toHaveLength(1);
    });

    it('drops the oldest answers beyond the ones it keeps', async () => {
      // Runs one time more than there are places for answers, which pushes out the answer for
      // "Calle 0".
      for (let index = 0; index <= KEPT_ANSWERS; index++) {
        await typeAndPause(`Calle ${index}`);
        server.answer();
        await settle();
      }

      await typeAndPause(`Calle ${KEPT_ANSWERS}`);
      await typeAndPause('Calle 0');

      // The loop sends KEPT_ANSWERS + 1 requests. The newest text is still kept and adds none;
      // "Calle 0" has been dropped and adds one.
      expect(server.requests).toHaveLength(KEPT_ANSWERS + 2);
    });

    it('biases the request to the centre of the box and to about its reach', async () => {
      await typeAndPause('Corrientes');
      expect(Object.fromEntries(server.params())).toEqual(
        expect.objectContaining({ lat: '-34.60370', lon: '-58.38160', zoom: '5' }),
      );
      server.answer();
      await settle();

      const street = { south: -34.606, west: -58.386, north: -34.602, east: -58.38 };
      // The text is new, so no kept answer can stand in for the request. The box is a few blocks
      // wide, which calls for a far closer zoom than the 5 of the 500 km one.
      places.search('Corrientes 900', { ...query, bounds: street });
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);

      expect(server.params().get('zoom')).toBe('16');
    });
  });

  describe('answers', () => {
    it('lists the gazetteer at once, then calls back with the answer and lists it', async () => {
      const answered = vi.fn();

      // The gazetteer's list comes back synchronously, while the callback only signals that
      // searching again is worthwhile; the test asserts nothing about its arguments.
      expect(names(places.search('Obelisco', query, answered))).toEqual(['Obelisco']);
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
      expect(answered).not.toHaveBeenCalled();
      server.answer(
        photonFeature({ name: 'Obelisco de Buenos Aires', countrycode: 'AR' }, -34.6, -58.38),
      );
      await settle();

      expect(answered).toHaveBeenCalledOnce();
      // The server's places take the place of the gazetteer's and are not added to them: the plain
      // "Obelisco" is gone.
      expect(names(places.search('Obelisco', query))).toEqual(['Obelisco de Buenos Aires']);
    });

    it('keeps to the allowed countries, and lists the gazetteer when none of them is found', async () => {
      await typeAndPause('Avenida Corrientes');
      server.answer(CORRIENTES_MONTEVIDEO, CORRIENTES_1234);
      await settle();
      await typeAndPause('Obelisco');
      server.answer(CORRIENTES_MONTEVIDEO);
      await settle();

      expect(names(places.search('Avenida Corrientes', query))).toEqual([
        'Avenida Corrientes 1234',
      ]);
      // Without a country filter the same kept answer shows the Montevideo street too, in the
      // server's order. Filtering therefore belongs to the listing, and the answer must be kept
      // whole.
      expect(
        names(places.search('Avenida Corrientes', { ...query, countries: undefined })),
      ).toEqual(['Avenida Corrientes', 'Avenida Corrientes 1234']);
      // The answer to this text held a single place, in Uruguay. Filtering leaves nothing of it,
      // so the gazetteer is listed.
      expect(names(places.search('Obelisco', query))).toEqual(['Obelisco']);
    });

    const failures: [string, (server: FakePhotonServer) => Promise<unknown> | void][] = [
      ['fails', (fake) => fake.answerWith(new Response('', { status: 502 }))],
      ['cannot be reached', (fake) => fake.failNetwork()],
      ['does not answer in time', () => vi.advanceTimersByTimeAsync(PHOTON_TIMEOUT_MS)],
    ];
    for (const [what, fail] of failures) {
      it(`lists the gazetteer when the service ${what}, and leaves it alone for a while`, async () => {
        const answered = vi.fn();
        places.search('Obelisco', query, answered);
        await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);

        await fail(server);
        await settle();

        // A failure calls back as an answer does, since the caller is waiting to hear that nothing
        // more will come.
        expect(answered).toHaveBeenCalledOnce();
        expect(names(places.search('Obelisco', query))).toEqual(['Obelisco']);
        await typeAndPause('Corrientes');
        // Counted from the failure, with P as the typing pause and F as the failure pause,
        // "Corrientes" takes P, this step F - 2P and "Corrientes 1" another P. That adds up to F,
        // so both texts fall within the failure pause and neither is asked.
        await vi.advanceTimersByTimeAsync(FAILURE_PAUSE_MS - 2 * TYPING_PAUSE_MS);
        await typeAndPause('Corrientes 1');
        expect(server.requests).toHaveLength(1);

        await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
        await typeAndPause('Corrientes 12');
        // The texts typed during the failure pause are not caught up on afterwards; the next
        // request is for the text typed after it.
        expect(asked()).toEqual(['Obelisco', 'Corrientes 12']);
      });
    }

    it('asks nothing while the phone is offline, and lists the gazetteer', async () => {
      online = false;

      expect(names(places.search('Obelisco', query))).toEqual(['Obelisco']);
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);

      expect(server.requests).toEqual([]);
    });
  });

  describe('addresses at a position', () => {
    const GAZETTEER_ADDRESS = {
      formattedAddress: 'Av. Corrientes y Av. 9 de Julio, C1043 CABA, Argentina',
      location: BASE,
    };
    const cases: [string, (server: FakePhotonServer) => void, unknown[]][] = [
      [
        "Photon's, the nearest first",
        (fake) => fake.answer(CORRIENTES_1234),
        [
          {
            formattedAddress: 'Avenida Corrientes 1234, C1043AAZ Buenos Aires, Argentina',
            location: { lat: -34.6041, lng: -58.3844 },
          },
        ],
      ],
      ["the gazetteer's when Photon knows none", (fake) => fake.answer(), [GAZETTEER_ADDRESS]],
      ["the gazetteer's when Photon fails", (fake) => fake.failNetwork(), [GAZETTEER_ADDRESS]],
    ];
    for (const [what, answer, expected] of cases) {
      it(`are ${what}`, async () => {
        const addresses = places.addressesAt(BASE);
        // The clock does not move, so the request must go out without the typing pause that
        // searches wait for.
        await settle();
        expect(server.requests).toEqual([
          '/reverse?lat=-34.60370&lon=-58.38160&limit=3&lang=default',
        ]);

        // An empty answer and a failure both have to resolve to the gazetteer's address: the
        // caller sees no rejection in either case.
        answer(server);

        await expect(addresses).resolves.toEqual(expected);
      });
    }

    it("are the gazetteer's, unasked, while the phone is offline", async () => {
      online = false;

      // No timer is advanced and no answer given, so this would never resolve if a request were
      // made.
      await expect(places.addressesAt(BASE)).resolves.toEqual([GAZETTEER_ADDRESS]);
      expect(server.requests).toEqual([]);
    });
  });

  describe('in the place search', () => {
    it('lists a typed street with its number, and gives the home screen its name and address', async () => {
      const input = document.createElement('input');
      document.body.appendChild(input);
      const search = new LocalPlaceSearch(
        input,
        { bounds: query.bounds!, countries: 'ar' },
        places,
      );
      const picked = vi.fn<(place: PlaceResult) => void>();
      search.onPicked(picked);
      const late = vi.fn();
      search.onLateSuggestions(late);
      input.focus();
      input.value = 'Av. Corrientes 1234';
      // Setting the value from code fires no event, so the typing has to be announced by hand.
      input.dispatchEvent(new Event('input'));
      // The gazetteer knows no such number; the answer to come may: nothing says "no results" yet.
      expect(document.querySelectorAll('.local-pac-item')).toHaveLength(0);
      // The list is empty, but an answer may still come, and that counts as having suggestions. It
      // holds during the typing pause and again below, with the request open.
      expect(search.hasSuggestions()).toBe(true);

      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
      expect(search.hasSuggestions()).toBe(true);
      server.answer(CORRIENTES_1234);
      await settle();
      expect(late).toHaveBeenCalledOnce();

      const items = document.querySelectorAll<HTMLElement>('.local-pac-item');
      // The text of an item is its name followed directly by its address, with no separator
      // between the two elements.
      expect(Array.from(items, (item) => item.textContent)).toEqual([
        'Avenida Corrientes 1234Avenida Corrientes 1234, C1043AAZ Buenos Aires, Argentina',
      ]);
      expect(search.hasSuggestions()).toBe(true);
      items[0].click();
      // The viewport is worked out for the picked place, so it is checked for its shape and not
      // for exact numbers.
      expect(picked).toHaveBeenCalledWith({
        name: 'Avenida Corrientes 1234',
        formattedAddress: 'Avenida Corrientes 1234, C1043AAZ Buenos Aires, Argentina',
        location: { lat: -34.6041, lng: -58.3844 },
        viewport: expect.objectContaining({ south: expect.any(Number) }),
      });
      expect(input.value).toBe('Avenida Corrientes 1234, C1043AAZ Buenos Aires, Argentina');
      // Items are looked up in the whole document, which the tests share, so each test takes its
      // search and input away again.
      search.destroy();
      input.remove();
    });

    // The answers are functions because the table is built before any server exists; they read the
    // variable when called.
    it.each([
      { what: 'finds nothing', answer: () => server.answer() },
      { what: 'cannot be reached', answer: () => server.failNetwork() },
    ])('has no suggestions once the service $what, and says so late', async ({ answer }) => {
      const input = document.createElement('input');
      document.body.appendChild(input);
      const search = new LocalPlaceSearch(
        input,
        { bounds: query.bounds!, countries: 'ar' },
        places,
      );
      // Records what the search says at the moment of the call. The single false below proves two
      // things: the listener ran once, and the search had already stopped counting as pending by
      // then.
      const late = vi.fn(() => search.hasSuggestions());
      search.onLateSuggestions(late);
      input.focus();
      input.value = 'Calle Inexistente 99';
      input.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
      answer();
      await settle();

      expect(late.mock.results.map((result) => result.value)).toEqual([false]);
      search.destroy();
      input.remove();
    });
  });
});
