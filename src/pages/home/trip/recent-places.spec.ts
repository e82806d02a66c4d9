/*
 * Exercises RecentPlaces against a fake store and a stubbed booking request. The first tests hold
 * the history answer back to see what the stored places do before it comes, after it and when it
 * fails. The nested group lets a fake backend answer in pages and counts the requests, checking
 * that reading stops early yet gives the same places as the whole history would. The asked list,
 * emptied before each test, records every page requested.
 */
import { TestBed } from '@angular/core/testing';
import { BookingRecord } from '../../../models/booking';
import { RECENT_PLACES_LS_KEY, USER_LS_KEY } from '../../../models/constants';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { BookingPage, RestProvider } from '../../../providers/rest/rest';
import { settled } from '../home-fixture';
import { HISTORY_MOST_PAGES, HISTORY_PAGE_SIZE, RecentPlaces } from './recent-places';
import { recentPlacesFrom } from './recent-places-list';

const RETIRO = { text: 'Retiro' };
const PALERMO = { text: 'Plaza Italia, Palermo', location: { lat: -34.58, lng: -58.42 } };
/**
 * The trip as the backend reports it; turned into a recent place, it equals PALERMO.
 */
const TRIP: BookingRecord = {
  status: 'completed',
  updated_at: '2026-03-02 10:00:00',
  quotation: { to: { text: 'Plaza Italia, Palermo', lat: -34.58, lng: -58.42 } },
};

type History = (status: string, page?: BookingPage) => Promise<unknown>;

describe('RecentPlaces', () => {
  let store: FakeKeyValueStore;
  let asked: (BookingPage | undefined)[];

  beforeEach(async () => {
    store = new FakeKeyValueStore();
    asked = [];
    // The passenger's id is the number 7, while the stored places name their owner as the string
    // '7': the two must still match.
    await store.set(USER_LS_KEY, { id: 7, token: 't' });
  });
  afterEach(() => TestBed.resetTestingModule());

  // Builds the service on the shared store, so a test has to store its places before calling
  // load().
  function recentPlaces(history: History): RecentPlaces {
    const rest = {
      getMyBookings: (status: string, page?: BookingPage) => {
        expect(status).toBe('completed');
        // Recorded before the answer is made, so a request that never settles is counted too.
        asked.push(page);
        return history(status, page);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        RecentPlaces,
        { provide: KeyValueStore, useValue: store },
        { provide: RestProvider, useValue: rest },
      ],
    });
    return TestBed.inject(RecentPlaces);
  }

  /** A history whose one answer the test gives. */
  function pendingHistory() {
    // One entry per request, in the order sent. Each stays pending until the test resolves or
    // rejects it, which leaves time to look at the places in between.
    const answers: { resolve: (trips: unknown) => void; reject: (failure: unknown) => void }[] = [];
    const places = recentPlaces(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    return { places, answers };
  }

  it('shows the stored places at once, then those of the trip history, which it keeps', async () => {
    await store.set(RECENT_PLACES_LS_KEY, { owner: '7', places: [RETIRO] });
    const { places, answers } = pendingHistory();
    void places.load();
    // Waits for the request itself instead of for load(), because the stored places have to be
    // checked while the history is still unanswered.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(places.places()).toEqual([RETIRO]);

    answers[0].resolve([TRIP]);
    // Retried until it holds, since the write to the store ends some time after the answer. RETIRO
    // must be gone: the history replaces the stored places and is not merged into them.
    await vi.waitFor(async () =>
      expect(await store.get(RECENT_PLACES_LS_KEY)).toEqual({ owner: '7', places: [PALERMO] }),
    );
    expect(places.places()).toEqual([PALERMO]);
  });

  it('never shows the places of another passenger who used the phone', async () => {
    await store.set(RECENT_PLACES_LS_KEY, { owner: '8', places: [RETIRO] });
    const { places, answers } = pendingHistory();
    void places.load();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The history has not answered yet, so the empty list can only come from the owner, '8'
    // against the signed-in 7.
    expect(places.places()).toEqual([]);
  });

  it('keeps the stored places when the history cannot be fetched', async () => {
    await store.set(RECENT_PLACES_LS_KEY, { owner: '7', places: [RETIRO] });
    const { places, answers } = pendingHistory();
    void places.load();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].reject({ message: 'sin conexión' });
    // Lets the rejection be handled first; checked sooner, the list would still hold RETIRO
    // whatever the failure did to it.
    await settled();
    expect(places.places()).toEqual([RETIRO]);
  });

  it('asks for the history once per screen however often the input gets the focus', async () => {
    const { places } = pendingHistory();
    void places.load();
    void places.load();
    await settled();
    // The first request is never answered here, so the second load() has to hold back while one is
    // still in flight.
    expect(asked).toHaveLength(1);
  });

  describe('reads only the newest trips, with the same places as the whole history', () => {
    /** `count` trips, newest first as the backend sends them, each going to `destination(n)`. */
    function trips(count: number, destination: (n: number) => string): BookingRecord[] {
      // Ids fall by one and times by one hour per trip: n = 2 gives id 998 at 22:00 UTC on 31
      // December 2025. Sorting by date therefore keeps the order of the array.
      return Array.from({ length: count }, (_unused, n) => ({
        id: 1000 - n,
        status: 'completed',
        updated_at: new Date(Date.UTC(2026, 0, 1) - n * 3_600_000).toISOString(),
        quotation: { to: { text: destination(n), lat: -34.6, lng: -58.4 } },
      }));
    }

    /** Pages as the backend does: at most `limit` trips, those after `afterId`. */
    const paging =
      (all: BookingRecord[]): History =>
      async (_status, page) => {
        // The page starts just after the trip named by afterId. An id that is not found gives -1 +
        // 1 = 0, the first page again.
        const from =
          page?.afterId === undefined ? 0 : all.findIndex((trip) => trip.id === page.afterId) + 1;
        return all.slice(from, page ? from + page.limit : undefined);
      };

    // The columns are the trips, an answer that replaces the paging backend where given, and the
    // number of requests expected. The last two rows ignore the page asked for: an answer with
    // every trip ends the reading at once, though it holds only three places, and a repeated first
    // page ends it after the second request.
    it.each<[string, BookingRecord[], History | undefined, number]>([
      ['a short history, in one page', trips(3, (n) => `Lugar ${n}`), undefined, 1],
      ['five places in the first page', trips(60, (n) => `Lugar ${n % 7}`), undefined, 1],
      [
        'the fifth place only in the second page',
        trips(40, (n) => (n < 25 ? `Lugar ${n % 2}` : `Otro ${n}`)),
        undefined,
        2,
      ],
      [
        'a history of one place, read no further than the pages allowed',
        trips(100, () => 'Casa'),
        undefined,
        HISTORY_MOST_PAGES,
      ],
      [
        'a backend that sends every trip at once',
        trips(50, (n) => `Lugar ${n % 3}`),
        async () => trips(50, (n) => `Lugar ${n % 3}`),
        1,
      ],
      [
        'a backend that sends the first page again',
        trips(40, () => 'Casa'),
        async () => trips(40, () => 'Casa').slice(0, HISTORY_PAGE_SIZE),
        2,
      ],
    ])('%s', async (_case, all, history, requests) => {
      const places = recentPlaces(history ?? paging(all));
      await places.load();

      // The expected places come from the full list, so a row fits here only if the pages read
      // already hold all the places that count.
      expect(places.places()).toEqual(recentPlacesFrom(all));
      expect(asked).toHaveLength(requests);
      expect(asked[0]).toEqual({ limit: HISTORY_PAGE_SIZE });
      // The second request has index 0 and must continue after the last trip of the first page, at
      // position HISTORY_PAGE_SIZE - 1. Rows with a single request skip this loop.
      asked.slice(1).forEach((page, index) =>
        expect(page).toEqual({
          limit: HISTORY_PAGE_SIZE,
          afterId: all[(index + 1) * HISTORY_PAGE_SIZE - 1].id,
        }),
      );
    });

    it('a place older than the pages read is left out, so the cost stays bounded', async () => {
      const read = HISTORY_MOST_PAGES * HISTORY_PAGE_SIZE;
      // The trips within reach cycle through four places, one short of the limit of five, so
      // reading goes on to the last page allowed. The fifth place lies exactly one trip beyond it.
      const all = trips(read + 1, (n) => (n < read ? `Lugar ${n % 4}` : 'Muy antiguo'));
      const places = recentPlaces(paging(all));
      await places.load();

      expect(places.places().map((place) => place.text)).toEqual(
        recentPlacesFrom(all.slice(0, read)).map((place) => place.text),
      );
      expect(places.places()).toHaveLength(4);
      expect(asked).toHaveLength(HISTORY_MOST_PAGES);
    });
  });
});
