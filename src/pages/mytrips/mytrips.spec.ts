/*
 * Checks the list of completed trips against a fake backend: what is asked for, what a card shows,
 * and how further pages are drawn. Most tests set the backend's answer, open the page and read the
 * resulting cards through their CSS classes and data-test marks. The paging tests use trips whose
 * price equals their id, so that the drawn prices reveal which trips are on screen and in what
 * order. They then imitate the scroll event that asks for more.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookingRecord } from '../../models/booking';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeRestProvider } from '../../providers/rest/fake-rest';
import { RestProvider } from '../../providers/rest/rest';
import { MytripsPage, TRIPS_PAGE_SIZE } from './mytrips';

/**
 * A complete record, which the tests copy and override field by field. Price and estimate differ
 * so that a card shows which of the two was used.
 */
const TRIP: BookingRecord = {
  id: 31,
  price: 1200,
  estimated_price: 1100,
  updated_at: '2019-01-01 00:30:00',
  full_image: 'http://127.0.0.1/route-31.png',
  driver: { name: 'Carlos', full_profile_image: 'http://127.0.0.1/carlos.png' },
  vehicle: { brand_name: 'Fiat Cronos' },
  quotation: { from: { text: 'av. san martín 120' }, to: { text: 'Plaza de Mayo' } },
};

describe('MytripsPage', () => {
  let rest: FakeRestProvider;
  let fixture: ComponentFixture<MytripsPage>;

  // The component is not created here, because the page asks for its trips as it opens and the
  // answer has to be in place by then.
  beforeEach(() => {
    rest = new FakeRestProvider();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: RestProvider, useValue: rest },
        ...provideFakePlatform(),
      ],
    });
  });

  async function open(answer: () => Promise<unknown>): Promise<HTMLElement> {
    // The cast lets a test hand over answers that break the declared type, such as undefined in
    // place of a list.
    rest.getMyBookings.mockImplementation(answer as () => Promise<BookingRecord[]>);
    fixture = TestBed.createComponent(MytripsPage);
    // Waits until the answer has been handled, then draws the result.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined for a missing element, so the expectation fails with a readable difference
  // instead of a thrown error.
  function text(element: Element | null): string | undefined {
    return element?.textContent?.replace(/\s+/g, ' ').trim();
  }

  function cards(screen: HTMLElement): HTMLElement[] {
    return Array.from(screen.querySelectorAll<HTMLElement>('[data-test="trip"]'));
  }

  it('asks for the completed trips and titles the screen "Mis viajes"', async () => {
    const screen = await open(() => Promise.resolve([]));
    expect(rest.getMyBookings).toHaveBeenCalledExactlyOnceWith('completed', {
      limit: TRIPS_PAGE_SIZE,
    });
    expect(text(screen.querySelector('ion-title'))).toBe('Mis viajes');
  });

  it('tells a passenger without completed trips so', async () => {
    const screen = await open(() => Promise.resolve([]));
    expect(text(screen.querySelector('.empty'))).toBe('No has completado ningún viaje aún.');
    expect(screen.querySelector('ion-spinner')).toBeNull();
  });

  // An empty list is an answer, whereas a failure or a missing list is not. The page must
  // therefore not claim that there are no trips, and goes on showing the spinner.
  it.each([
    { answer: 'a failed request', list: () => Promise.reject('Sin conexión') },
    { answer: 'an answer without a list', list: () => Promise.resolve(undefined) },
  ])('keeps the spinner after $answer', async ({ list }) => {
    const screen = await open(list);
    expect(screen.querySelector('ion-spinner')).not.toBeNull();
    expect(cards(screen)).toHaveLength(0);
    expect(screen.querySelector('.empty')).toBeNull();
  });

  it('shows a trip with its picture, driver, price, vehicle, local date and time, and route', async () => {
    const [card] = cards(await open(() => Promise.resolve([TRIP])));
    expect(card.querySelector('.trip-picture')!.getAttribute('src')).toBe(TRIP.full_image);
    expect(card.querySelector('.driver-picture')!.getAttribute('src')).toBe(
      TRIP.driver!.full_profile_image,
    );
    // The price of 1200 is shown, not the estimate of 1100.
    expect(text(card.querySelector('.price'))).toBe('$1200');
    expect(text(card.querySelector('.brand'))).toBe('Fiat Cronos');
    expect(text(card.querySelector('.payment'))).toBe('Efectivo');
    expect(text(card.querySelector('.date'))).toBe('1 de Enero 2019');
    // Half past midnight checks the edge of the 12-hour clock, where hour 0 is written as 12.
    expect(text(card.querySelector('.time'))).toBe('12:30 AM');
    expect(text(card.querySelector('.from'))).toBe('av. san martín 120');
    expect(text(card.querySelector('.to'))).toBe('Plaza de Mayo');
  });

  // The ids arrive as 32, 33, 31, so sorting by id in either direction would put the cards in
  // other places.
  it('keeps the order received and draws only what each trip has', async () => {
    const bare: BookingRecord = { ...TRIP, id: 32, full_image: '', driver: null, vehicle: null };
    const faceless: BookingRecord = { ...TRIP, id: 33, driver: { full_profile_image: '' } };
    const screen = await open(() => Promise.resolve([bare, faceless, TRIP]));
    const [first, second, third] = cards(screen);
    expect(first.querySelector('.trip-picture')).toBeNull();
    // The same substitute picture serves a trip without a driver and, below, a driver whose
    // picture address is empty.
    expect(first.querySelector('.driver-picture')!.getAttribute('src')).toBe(
      'assets/imgs/fare.png',
    );
    expect(first.querySelector('[data-test="vehicle"]')).toBeNull();
    expect(second.querySelector('.driver-picture')!.getAttribute('src')).toBe(
      'assets/imgs/fare.png',
    );
    expect(third.querySelector('[data-test="vehicle"]')).not.toBeNull();
  });

  // Zero, the text "0", null, an empty text and undefined all count as no price, and the estimate
  // takes over. An estimate given as text keeps its decimals, as in "250.50". With neither value,
  // the currency sign stands alone.
  it.each([
    { price: 0, estimated_price: 250, shown: '$250' },
    { price: '0', estimated_price: 250, shown: '$250' },
    { price: null, estimated_price: 250, shown: '$250' },
    { price: '', estimated_price: 250, shown: '$250' },
    { price: undefined, estimated_price: '250.50', shown: '$250.50' },
    { price: 300, estimated_price: 250, shown: '$300' },
    { price: undefined, estimated_price: undefined, shown: '$' },
  ])(
    'shows price $price with estimate $estimated_price as $shown',
    async ({ shown, ...prices }) => {
      // Spreading prices last replaces the values of TRIP even where they are undefined, so those
      // rows do not fall back to 1200.
      const [card] = cards(await open(() => Promise.resolve([{ ...TRIP, ...prices }])));
      expect(text(card.querySelector('.price'))).toBe(shown);
    },
  );

  describe('a page at a time', () => {
    // Makes consecutive ids from first on: trips(3, 21) gives 21, 22 and 23.
    const trips = (count: number, first = 1): BookingRecord[] =>
      Array.from({ length: count }, (_, n) => ({ ...TRIP, id: first + n }));
    // Drops the leading currency sign, so "$21" is read as 21.
    const drawnTrips = (screen: HTMLElement) =>
      cards(screen).map((card) => Number(card.querySelector('.price')!.textContent!.slice(1)));
    // Both ends are included: prices(1, 20) has twenty numbers.
    const prices = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, n) => from + n);
    /** Trips whose price is their id, so the cards tell which trips they are. */
    const priced = (list: BookingRecord[]) => list.map((trip) => ({ ...trip, price: trip.id }));

    /** What the passenger's scroll to the end of the cards does. */
    async function scrollToEnd(screen: HTMLElement): Promise<void> {
      const infinite = screen.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
      // Replaced by a mock so that the test can see the page report the end of loading. Ionic
      // sends no further scroll events until complete has been called, so it is expected after
      // failed pages too.
      infinite.complete = vi.fn().mockResolvedValue(undefined);
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(infinite.complete).toHaveBeenCalled();
    }

    /** A backend that pages: the trips after the one asked after, at most as many as asked for. */
    function pagingBackend(all: BookingRecord[]) {
      return (_status?: string, page?: { limit: number; afterId?: unknown }) => {
        // With afterId 20 among ids 1 to 45, the index is 19 and start is 20, so a limit of 20
        // returns ids 21 to 40. Without afterId the list starts at the first trip.
        const start =
          page?.afterId === undefined ? 0 : all.findIndex((t) => t.id === page.afterId) + 1;
        return Promise.resolve(all.slice(start, page ? start + page.limit : undefined));
      };
    }

    // Both backends must look alike on screen. With 45 trips the paging one is asked three times,
    // for 20, 20 and 5, and the short last page ends the scrolling. The other is asked once, and
    // the page hands out the rest from what it already holds.
    it.each([
      { backend: 'that pages', answer: pagingBackend, requests: 3 },
      {
        backend: 'that sends every trip at once',
        answer: (all: BookingRecord[]) => () => Promise.resolve(all),
        requests: 1,
      },
    ])(
      'draws 20 trips, then 20 more at each scroll to the end, with a backend $backend',
      async ({ answer, requests }) => {
        rest.getMyBookings.mockImplementation(answer(priced(trips(45))));
        fixture = TestBed.createComponent(MytripsPage);
        await fixture.whenStable();
        fixture.detectChanges();
        const screen = fixture.nativeElement as HTMLElement;
        expect(drawnTrips(screen)).toEqual(prices(1, 20));
        await scrollToEnd(screen);
        expect(drawnTrips(screen)).toEqual(prices(1, 40));
        await scrollToEnd(screen);
        expect(drawnTrips(screen)).toEqual(prices(1, 45));
        expect(screen.querySelector('ion-infinite-scroll')).toBeNull();
        expect(rest.getMyBookings).toHaveBeenCalledTimes(requests);
      },
    );

    // A full first page leaves open whether more trips exist, so the page asks once more. The
    // answer repeats ids 1 to 20, which must neither be drawn twice nor keep the scrolling alive.
    it('stops at a page of trips already drawn, from a backend that does not page', async () => {
      const screen = await open(() => Promise.resolve(priced(trips(TRIPS_PAGE_SIZE))));
      await scrollToEnd(screen);
      expect(rest.getMyBookings).toHaveBeenLastCalledWith('completed', {
        limit: TRIPS_PAGE_SIZE,
        afterId: TRIPS_PAGE_SIZE,
      });
      expect(drawnTrips(screen)).toEqual(prices(1, 20));
      expect(screen.querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('keeps the cards when a later page fails, and asks again at the next scroll', async () => {
      const screen = await open(() => Promise.resolve(priced(trips(TRIPS_PAGE_SIZE))));
      // Applies to the next call alone, so the first page has loaded normally and just the second
      // request fails.
      rest.getMyBookings.mockRejectedValueOnce('Sin conexión');
      await scrollToEnd(screen);
      expect(drawnTrips(screen)).toEqual(prices(1, 20));
      // Three trips are fewer than a full page, which tells the page that the history ends there.
      rest.getMyBookings.mockResolvedValueOnce(priced(trips(3, 21)));
      await scrollToEnd(screen);
      expect(drawnTrips(screen)).toEqual(prices(1, 23));
      expect(screen.querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('draws a short history whole, with nothing to scroll for', async () => {
      const screen = await open(() => Promise.resolve(trips(3)));
      expect(cards(screen)).toHaveLength(3);
      expect(screen.querySelector('ion-infinite-scroll')).toBeNull();
    });
  });
});
