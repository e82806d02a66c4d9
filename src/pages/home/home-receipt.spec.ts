/*
 * Checks the receipt that the home screen draws for a booking in `pending_payment`: its facts, the
 * optional star rating and the sharing of its text. Each test gets there through `atReceipt`, then
 * clicks buttons found by their label and reads back the drawn page and the calls the fakes
 * recorded. A request stays pending until the test resolves or rejects it, which lets a test look
 * at the screen while a rating is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalConfig } from '../../models/global-config';
import { ShareSheet } from '../../platform/share/share-sheet';
import { FakeShareSheet } from '../../platform/share/fake-share-sheet';
import { BASE_CONFIG, HomeFixture, answerPoll, bookingWith, createReadyHome } from './home-fixture';

const RATED = { ...BASE_CONFIG, accepts_ratings: true };
const NO_CONNECTION = { message: 'No se pudo conectar con el servidor.' };

/**
 * Looks only inside the receipt and compares the whole name, with `aria-label` taking precedence
 * over the trimmed text. A button that changes its label while sending is therefore no longer
 * found under the old one.
 */
function button(home: HomeFixture, name: string): HTMLButtonElement | undefined {
  return [...home.element.querySelectorAll<HTMLButtonElement>('app-receipt-view button')].find(
    (each) => (each.getAttribute('aria-label') ?? each.textContent?.trim()) === name,
  );
}

/**
 * Throws on a missing button, so a wrong label fails here by name instead of as a puzzling
 * assertion later. The render afterwards lets the page react before the caller looks at it.
 */
async function tap(home: HomeFixture, name: string): Promise<void> {
  const target = button(home, name);
  if (!target) {
    throw new Error(`no button "${name}" on the receipt`);
  }
  target.click();
  await home.render();
}

/**
 * The ready home has already had its first poll answered with no ride, so another poll is
 * requested here for `answerPoll` to find. Timers are real in these tests, and the direct call
 * avoids waiting for the next scheduled poll.
 */
async function atReceipt(config: GlobalConfig): Promise<HomeFixture> {
  const home = await createReadyHome({ config });
  home.home.getUserCurrentBooking();
  await answerPoll(home, bookingWith('pending_payment', { payment_mode: 'cash' }));
  return home;
}

async function rate(home: HomeFixture, stars: number, comment = ''): Promise<void> {
  // The label is singular for one star only: 1 gives "1 estrella", 4 gives "4 estrellas".
  await tap(home, stars === 1 ? '1 estrella' : `${stars} estrellas`);
  const field = home.element.querySelector<HTMLTextAreaElement>('#rating-comment')!;
  field.value = comment;
  // Setting `value` from script fires no event, so the input event has to be dispatched for the
  // page to learn of the comment.
  field.dispatchEvent(new Event('input'));
  await home.render();
  await tap(home, 'Enviar calificación');
}

const text = (home: HomeFixture, selector: string) =>
  home.element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('HomePage receipt', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('tells the trip, the driver with the car and plate, and the payment', async () => {
    const home = await atReceipt(BASE_CONFIG);
    const facts = [...home.element.querySelectorAll('app-receipt-view .fact')].map((fact) =>
      [...fact.children].map((part) => part.textContent?.trim()),
    );
    // The travel time is stored in seconds: 900 / 60 gives the 15 minutes shown.
    expect(facts).toEqual([
      ['Desde', 'Av. Corrientes 1000, CABA'],
      ['Hasta', 'Plaza Italia, Palermo'],
      ['Distancia', '5.2 km.'],
      ['Tiempo de viaje', '15 minutos'],
      ['Pago', 'Efectivo'],
    ]);
    expect(text(home, 'app-receipt-view .driver .name')).toBe('Carlos Gómez');
    expect(text(home, 'app-receipt-view .driver .vehicle')).toBe(
      'TOYOTA ETIOS GRIS, patente AB123CD',
    );
  });

  // Only the boolean `true` offers the stars; a missing value, `false` and the text 'true' all
  // leave them out. Closing the receipt without rating must send nothing in any of the four cases.
  it.each<[string, boolean, GlobalConfig]>([
    ['a backend that does not say it takes ratings', false, BASE_CONFIG],
    ['one that says it does not', false, { ...BASE_CONFIG, accepts_ratings: false }],
    ['one that says so in a text', false, { ...BASE_CONFIG, accepts_ratings: 'true' as never }],
    ['one that takes them', true, RATED],
  ])('%s: stars offered: %s', async (_case, offered, config) => {
    const home = await atReceipt(config);
    expect(home.element.querySelector('app-rating-view') !== null).toBe(offered);
    await tap(home, 'Cerrar');
    expect(home.rest.requests('postRating')).toEqual([]);
  });

  it('sends the rating once, however often it is tapped, and thanks for it', async () => {
    const home = await atReceipt(RATED);
    await rate(home, 4, ' Muy amable ');
    // While the request is pending the button carries this other label, so the second tap has to
    // look for it. The optional call lets the test pass over a button that is not there; the
    // single recorded call below is what matters.
    button(home, 'Enviando tu calificación…')?.click();
    await home.render();

    // 501 is the booking's id, not the quotation's 81, and the comment goes out with its
    // surrounding spaces kept.
    expect(home.rest.postRating.mock.calls).toEqual([[501, { stars: 4, comment: ' Muy amable ' }]]);
    home.rest.next('postRating').resolve({ data: {}, message: 'ok' });
    await home.render();
    expect(text(home, 'app-rating-view .thanks')).toBe('¡Gracias por calificar tu viaje!');
    expect(button(home, 'Enviar calificación')).toBeUndefined();
  });

  it('says a failed send on the receipt and sends it again on "Reintentar"', async () => {
    const home = await atReceipt(RATED);
    await rate(home, 2);
    home.rest.next('postRating').reject(NO_CONNECTION);
    await home.render();
    expect(text(home, 'app-rating-view [role="alert"]')).toBe(
      'No se pudo enviar tu calificación. Revisa tu conexión e inténtalo de nuevo.',
    );

    await tap(home, 'Reintentar');
    // The retry repeats the same stars, and a comment left empty is sent as null rather than as an
    // empty string.
    expect(home.rest.postRating.mock.calls).toEqual([
      [501, { stars: 2, comment: null }],
      [501, { stars: 2, comment: null }],
    ]);
    // With the receipt still open the failure is told there, so no toast may repeat it.
    expect(home.overlays.toasts).toEqual([]);
  });

  it('never holds the next ride: the receipt closes at once and a late failure offers a retry', async () => {
    const home = await atReceipt(RATED);
    await rate(home, 5);
    await tap(home, 'Cerrar');
    expect(home.element.querySelector('app-receipt-view')).toBeNull();
    expect(home.element.querySelector('.trip-inputs:not(.out-of-sight)')).not.toBeNull();

    // The receipt is already gone when the request fails, which leaves a toast as the place to
    // report it.
    home.rest.next('postRating').reject(NO_CONNECTION);
    await home.render();
    const [toast] = home.overlays.toasts;
    expect([toast.options.message, toast.presented]).toEqual([
      'No se pudo enviar tu calificación. Revisa tu conexión e inténtalo de nuevo.',
      true,
    ]);
    const [retry] = toast.options.buttons as { text: string; handler: () => void }[];
    expect(retry.text).toBe('Reintentar');
    // Calling the handler stands for a tap on the toast's button. The second request must go out
    // with the rating given earlier, although the form that held it is closed.
    retry.handler();
    expect(home.rest.postRating.mock.calls).toEqual([
      [501, { stars: 5, comment: null }],
      [501, { stars: 5, comment: null }],
    ]);
  });

  it('shares the receipt as text through the share sheet', async () => {
    const sheet = new FakeShareSheet();
    // The override has to come before `atReceipt`, because TestBed refuses overrides once the
    // fixture has injected its first service.
    TestBed.overrideProvider(ShareSheet, { useValue: sheet });
    const home = await atReceipt(BASE_CONFIG);
    await tap(home, 'Compartir el recibo del viaje');
    await home.render();

    // The date comes from the booking's `updated_at`: 2026-03-05 14:05:00 reads as 5 de Marzo
    // 2026, 2:05 PM.
    expect(sheet.shared).toEqual([
      {
        title: 'Recibo de mi viaje con Quendra',
        text:
          'Recibo de mi viaje con Quendra. Total: $ 1500. Fecha: 5 de Marzo 2026, 2:05 PM. ' +
          'Desde: Av. Corrientes 1000, CABA. Hasta: Plaza Italia, Palermo. Distancia: 5.2 km. ' +
          'Tiempo de viaje: 15 minutos. Chófer: Carlos Gómez. ' +
          'Vehículo: TOYOTA ETIOS GRIS, patente AB123CD. Pago: Efectivo.',
      },
    ]);
  });
});
