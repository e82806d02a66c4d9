/*
 * Opens the ride details in the two ways a passenger can reach them, with a booking in the
 * navigation state or by address alone, and reads the rendered words. open() builds the providers,
 * places the booking and renders once; without a booking, the request for the latest trip is then
 * waiting in the fake RestProvider. Tests answer it by hand and must render again before they read
 * the screen.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookingRecord } from '../../models/booking';
import { FakeShareSheet } from '../../platform/share/fake-share-sheet';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeRestProvider } from '../../providers/rest/fake-rest';
import { RestProvider } from '../../providers/rest/rest';
import { FakeLazyOverlays } from '../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { RidefullinfoPage } from './ridefullinfo';

/**
 * Chosen so that the shown form differs from the stored one: 870 seconds are 14.5 minutes and show
 * as 14, and the car and its plate are in mixed or small letters but show in capitals.
 */
const TRIP: BookingRecord = {
  id: 77,
  status: 'completed',
  price: 2350,
  payment_mode: 'cash',
  updated_at: '2026-03-05 14:05:00',
  driver: { name: 'Lucía', lastname: 'Fernández' },
  vehicle: { brand_name: 'Chevrolet Onix', color: 'gris', domain: 'ae195tr' },
  quotation: {
    distance: 5.8,
    travel_time: 870,
    from: { text: 'Obelisco, CABA' },
    to: { text: 'Aeroparque Jorge Newbery, CABA' },
  },
};

async function open(passed?: BookingRecord) {
  const rest = new FakeRestProvider();
  const share = new FakeShareSheet();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      provideLocationMocks(),
      ...provideFakePlatform({ share }),
      { provide: RestProvider, useValue: rest },
      { provide: LazyOverlays, useValue: new FakeLazyOverlays() },
    ],
  });
  if (passed) {
    // Must come before the page is created, because the page reads the state while its fields are
    // set up. No router navigation is running here, so this covers the path through the browser's
    // history state, the one a reload takes.
    TestBed.inject(Location).go('/ridefullinfo', '', { booking: passed });
  }
  const fixture = TestBed.createComponent(RidefullinfoPage);
  const screen = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  /** Each element's words, its parts apart as the passenger reads them. */
  const words = (element: Element): string =>
    element.children.length === 0
      ? (element.textContent ?? '')
      : [...element.children].map(words).join(' ');
  // One text per matching element, in document order. Runs of white space shrink to one space, so
  // line breaks in the template do not matter.
  const text = (selector: string) =>
    [...screen.querySelectorAll(selector)].map((each) => words(each).replace(/\s+/g, ' ').trim());
  return { rest, share, screen, render, text };
}

describe('RidefullinfoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the ride it was opened with: trip, driver, car and plate, fare and payment', async () => {
    const { rest, text } = await open(TRIP);
    // A passed booking is shown as it is, without any request.
    expect(rest.sent).toEqual([]);
    expect(text('.fact')).toEqual([
      'Desde Obelisco, CABA',
      'Hasta Aeroparque Jorge Newbery, CABA',
      'Distancia 5.8 km.',
      'Tiempo de viaje 14 minutos',
    ]);
    expect(text('.driver')).toEqual(['Lucía Fernández CHEVROLET ONIX GRIS, patente AE195TR']);
    expect(text('.payment')).toEqual(['Precio Pago: Efectivo $2350']);
  });

  it('opened by its address, shows the latest completed trip', async () => {
    const { rest, render, text } = await open();
    // The call was made during the first render inside open() and is still unanswered here.
    expect(rest.getMyBookings.mock.calls).toEqual([['completed', { limit: 1 }]]);
    rest.next('getMyBookings').resolve([TRIP]);
    await render();
    expect(text('.fact')[0]).toBe('Desde Obelisco, CABA');
  });

  it('says when there is no trip yet', async () => {
    const { rest, render, text } = await open();
    // An empty list is an answer, so the page stops waiting and shows the notice instead of a
    // ride.
    rest.next('getMyBookings').resolve([]);
    await render();
    expect(text('.notice')).toEqual(['Todavía no tienes viajes terminados.']);
  });

  it('says a failed load and loads again on "Reintentar"', async () => {
    const { rest, render, screen, text } = await open();
    // The reason given here does not reach the screen; the passenger reads the page's own text.
    rest.next('getMyBookings').reject('No se pudo conectar con el servidor.');
    await render();
    expect(text('[role="alert"] p')).toEqual([
      'No se pudo cargar el viaje. Revisa tu conexión e inténtalo de nuevo.',
    ]);
    screen.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    // No render is needed before this line: the click runs the load up to its request at once, so
    // the second call is already waiting.
    rest.next('getMyBookings').resolve([TRIP]);
    await render();
    // One request from opening the page and one from the button.
    expect(rest.requests('getMyBookings')).toHaveLength(2);
    expect(text('.fact')).toHaveLength(4);
  });

  it('shares the ride as the receipt text', async () => {
    const { share, screen, render } = await open(TRIP);
    screen.querySelector<HTMLElement>('ion-button.share')!.click();
    await render();
    // The date comes from updated_at: 2026-03-05 14:05:00 reads as 5 de Marzo 2026, 2:05 PM. The
    // other parts match what the screen shows for the same trip.
    expect(share.shared.map(({ text }) => text)).toEqual([
      'Recibo de mi viaje con Quendra. Total: $ 2350. Fecha: 5 de Marzo 2026, 2:05 PM. ' +
        'Desde: Obelisco, CABA. Hasta: Aeroparque Jorge Newbery, CABA. Distancia: 5.8 km. ' +
        'Tiempo de viaje: 14 minutos. Chófer: Lucía Fernández. ' +
        'Vehículo: CHEVROLET ONIX GRIS, patente AE195TR. Pago: Efectivo.',
    ]);
  });
});
