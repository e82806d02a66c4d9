/*
 * Checks the list of past trips as the passenger sees it, with a fake RestProvider in place of the
 * backend. Each test hands open() the answer of getMyBookings and then reads the drawn screen. The
 * cases cover the three states of the screen (cards, the empty message, the spinner) and what a
 * card shows when parts of a trip are missing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookingRecord } from '../../models/booking';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeRestProvider } from '../../providers/rest/fake-rest';
import { RestProvider } from '../../providers/rest/rest';
import { MytripsPage } from './mytrips';

/**
 * A trip with all the parts a card can draw; other tests spread it and override single fields. Its
 * price and estimate differ, so a card that shows the wrong one is caught.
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

  // The answer is set before the component is created, so it is in place whenever the page asks
  // for it. The parameter is typed loosely, and cast, so that a test can also answer with
  // something that is not a list.
  async function open(answer: () => Promise<unknown>): Promise<HTMLElement> {
    rest.getMyBookings.mockImplementation(answer as () => Promise<BookingRecord[]>);
    fixture = TestBed.createComponent(MytripsPage);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace count as one space, so line breaks in the template do not matter. A missing
  // element gives undefined, which no expected text equals.
  function text(element: Element | null): string | undefined {
    return element?.textContent?.replace(/\s+/g, ' ').trim();
  }

  function cards(screen: HTMLElement): HTMLElement[] {
    return Array.from(screen.querySelectorAll<HTMLElement>('[data-test="trip"]'));
  }

  it('asks for the completed trips and titles the screen "Mis viajes"', async () => {
    const screen = await open(() => Promise.resolve([]));
    expect(rest.getMyBookings).toHaveBeenCalledExactlyOnceWith('completed');
    expect(text(screen.querySelector('ion-title'))).toBe('Mis viajes');
  });

  it('tells a passenger without completed trips so', async () => {
    const screen = await open(() => Promise.resolve([]));
    expect(text(screen.querySelector('.empty'))).toBe('No has completado ningún viaje aún.');
    expect(screen.querySelector('ion-spinner')).toBeNull();
  });

  // An empty list and no list at all are kept apart: only a list that arrived may lead to the "no
  // trips" message, so neither that message nor a card may show here.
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
    expect(text(card.querySelector('.price'))).toBe('$1200');
    expect(text(card.querySelector('.brand'))).toBe('Fiat Cronos');
    expect(text(card.querySelector('.payment'))).toBe('Efectivo');
    expect(text(card.querySelector('.date'))).toBe('1 de Enero 2019');
    // The half hour after midnight checks two things at once: hour 0 is written as 12 AM, and the
    // stored clock time is not shifted, which could move the trip to another day.
    expect(text(card.querySelector('.time'))).toBe('12:30 AM');
    expect(text(card.querySelector('.from'))).toBe('av. san martín 120');
    expect(text(card.querySelector('.to'))).toBe('Plaza de Mayo');
  });

  it('keeps the order received and draws only what each trip has', async () => {
    const bare: BookingRecord = { ...TRIP, id: 32, full_image: '', driver: null, vehicle: null };
    // Here there is a driver but the picture address is empty, which must lead to the same
    // substitute picture as having no driver.
    const faceless: BookingRecord = { ...TRIP, id: 33, driver: { full_profile_image: '' } };
    const screen = await open(() => Promise.resolve([bare, faceless, TRIP]));
    const [first, second, third] = cards(screen);
    expect(first.querySelector('.trip-picture')).toBeNull();
    expect(first.querySelector('.driver-picture')!.getAttribute('src')).toBe(
      'assets/imgs/fare.png',
    );
    expect(first.querySelector('[data-test="vehicle"]')).toBeNull();
    expect(second.querySelector('.driver-picture')!.getAttribute('src')).toBe(
      'assets/imgs/fare.png',
    );
    expect(third.querySelector('[data-test="vehicle"]')).not.toBeNull();
  });

  // A price of zero, as a number or as text, counts as not set, just like null, undefined or an
  // empty string, and the estimate takes its place. Amounts are shown as received: the text
  // "250.50" keeps its last zero. With neither value only the "$" remains.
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
      // The prices are spread last, so an undefined one also replaces the 1200 of TRIP instead of
      // letting it through.
      const [card] = cards(await open(() => Promise.resolve([{ ...TRIP, ...prices }])));
      expect(text(card.querySelector('.price'))).toBe(shown);
    },
  );
});
