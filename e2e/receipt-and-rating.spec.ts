/*
 * Browser tests of the end of a ride: what the receipt says, sharing it as text, and rating the
 * driver. Each test reaches the receipt through endedRide, which books a ride and pushes its
 * status forward in the sandbox. Shares are read from a record kept in the page, while ratings are
 * followed on the network, where routes can hold, fail or alter an answer. Recorders and routes
 * are set up before the home screen opens, so that nothing slips past them.
 */
import { Locator, Page } from '@playwright/test';
import { bookRide } from './support/book-ride';
import { endRidesAround, expect, test } from './support/fixtures';

/**
 * The star stands for one path segment, so the pattern fits the rating address of whatever booking
 * the test has just made.
 */
const RATING_ROUTE = '**/v1/bookings/*/rating';

/** Records what the page hands to the browser's share sheet. */
async function recordShares(page: Page): Promise<void> {
  // Installed before the page's own scripts run, so the app finds the recorder where the share
  // sheet would be.
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The async function resolves with nothing, as a completed share does, so the app takes the
      // share as successful.
      value: async (data: { title?: string; text?: string }) => void shared.push(data),
    });
  });
}

function shares(page: Page): Promise<{ title?: string; text?: string }[]> {
  return page.evaluate(() => (window as unknown as { shared: [] }).shared);
}

/** A ride booked on the home screen and ended at once: its receipt is on screen. */
async function endedRide(
  page: Page,
  home: Locator,
  sandbox: { setStatus(s: string): Promise<void> },
) {
  // The driver card is awaited between the two status changes. Without that, the page could jump
  // from the booking straight to the receipt and the assigned phase would never be drawn.
  await bookRide(page, home, 'Plaza Italia');
  await sandbox.setStatus('asigned');
  await expect(home.locator('app-driver-view')).toBeVisible();
  await sandbox.setStatus('pending_payment');
  const receipt = page.locator('app-receipt-view');
  await expect(receipt).toBeVisible();
  return receipt;
}

/**
 * The total must be whole digits: "$ 1250." fits, "$ 1250.50." does not. The distance may have a
 * decimal point, and the plate takes only capitals and digits.
 */
const SHARED_RECEIPT =
  /^Recibo de mi viaje con Quendra\. Total: \$ \d+\. Fecha: .+\. Desde: .+\. Hasta: .+\. Distancia: [\d.]+ km\. Tiempo de viaje: .+\. Chófer: .+\. Vehículo: .+, patente [A-Z0-9]+\.$/;

endRidesAround();

test('the receipt tells the trip, the car and its plate, and shares it as text; so do the ride details', async ({
  page,
  openHome,
  sandbox,
  shot,
  topScreen,
}) => {
  await recordShares(page);
  const home = await openHome();
  const receipt = await endedRide(page, home, sandbox);

  const facts = receipt.locator('.fact dt');
  // A list of texts checks number and order as well, which is what lets nth(1) below stand for
  // "Hasta".
  await expect(facts).toHaveText(['Desde', 'Hasta', 'Distancia', 'Tiempo de viaje']);
  await expect(receipt.locator('.fact dd').nth(1)).toContainText('Av. Sarmiento');
  await expect(receipt.locator('.driver .vehicle')).toHaveText(/, patente [A-Z0-9]+$/);
  await shot('receipt');

  await receipt.getByRole('button', { name: 'Compartir el recibo del viaje' }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [shared] = await shares(page);
  expect(shared.title).toBe('Recibo de mi viaje con Quendra');
  expect(shared.text).toMatch(SHARED_RECEIPT);
  // Fields such as the travel time accept any text in the pattern, so a "NaN" there would
  // otherwise go unnoticed.
  expect(shared.text).not.toMatch(/undefined|null|NaN/);

  await receipt.getByRole('button', { name: 'Cerrar' }).click();
  await sandbox.endAnyRide();
  await page.goto('/ridefullinfo');
  const details = topScreen('ridefullinfo');
  await expect(details.locator('.fact dd').nth(1)).toContainText('Av. Sarmiento');
  await expect(details.locator('[data-test="vehicle"]')).toHaveText(/, patente [A-Z0-9]+$/);
  await shot('ride-details');
  await details.getByRole('button', { name: 'Compartir el recibo del viaje' }).click();
  // The page was loaded again: its record of shares starts afresh.
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  expect((await shares(page))[0].text).toMatch(SHARED_RECEIPT);
});

test('a passenger rates the driver after the ride, once', async ({
  page,
  openHome,
  sandbox,
  shot,
}) => {
  const home = await openHome();
  const receipt = await endedRide(page, home, sandbox);
  const rating = receipt.locator('app-rating-view');
  const send = rating.getByRole('button', { name: 'Enviar calificación' });
  // Nothing can be sent until a star is chosen.
  await expect(send).toBeDisabled();

  await rating.getByRole('button', { name: '4 estrellas' }).click();
  await expect(rating.getByRole('button', { name: '4 estrellas' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const comment = rating.getByRole('textbox', { name: 'Comentario (opcional)' });
  await comment.fill('Muy amable y puntual.');
  // "Muy amable y puntual." is 21 characters long, full stop included. Below, 600 characters are
  // cut to the limit of 500.
  await expect(rating.locator('.count')).toHaveText('21/500');
  await comment.fill('x'.repeat(600));
  await expect(comment).toHaveValue('x'.repeat(500));
  await comment.fill('Muy amable y puntual.');
  await shot('rating-chosen');

  // The wait begins before the click; started afterwards, it could miss a request that had already
  // left.
  const sent = page.waitForRequest(RATING_ROUTE);
  await send.click();
  const request = await sent;
  expect(request.postDataJSON()).toEqual({ stars: 4, comment: 'Muy amable y puntual.' });
  await expect(rating.getByRole('status')).toHaveText('¡Gracias por calificar tu viaje!');
  await shot('rating-sent');

  // The second rating goes to the backend directly, past the app's own code, so the token has to
  // be added by hand. Only the path of the first request is reused. The 409 shows that the backend
  // itself refuses a second rating, whatever the screen offers.
  const again = await page.request.post(new URL(request.url()).pathname, {
    headers: { Authorizationjwt: (await sandbox.session()).token },
    data: { stars: 1 },
  });
  expect(again.status()).toBe(409);
});

test('a rating in flight holds nothing, and one that fails is said and sent again', async ({
  page,
  openHome,
  sandbox,
  shot,
}) => {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // release is already the real resolver when the route is set up.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let attempts = 0;
  await page.route(RATING_ROUTE, async (route) => {
    attempts++;
    // The first rating hangs until release is called and then fails like a lost connection; later
    // ones reach the backend. Counting happens before the wait, so a retry can never be taken for
    // the first attempt.
    if (attempts === 1) {
      await held;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  const home = await openHome();
  const receipt = await endedRide(page, home, sandbox);
  await receipt.getByRole('button', { name: '5 estrellas' }).click();
  await receipt.getByRole('button', { name: 'Enviar calificación' }).click();
  await expect(receipt.getByRole('button', { name: 'Enviando tu calificación…' })).toBeDisabled();

  // The rating is still hanging here, yet the receipt must close and another ride must be
  // bookable.
  await receipt.getByRole('button', { name: 'Cerrar' }).click();
  await expect(receipt).toHaveCount(0);
  await sandbox.endAnyRide();
  await bookRide(page, home, 'Aeroparque');

  // Only now does the first rating fail, with its receipt gone and a new ride being searched for,
  // so the toast has to carry both the message and the retry.
  release();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('No se pudo enviar tu calificación.');
  await shot('rating-failed-toast');
  await toast.getByRole('button', { name: 'Reintentar' }).click();
  await expect.poll(() => attempts).toBe(2);
  // The retry must leave the search for the new ride on screen.
  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');
});

test.describe('a backend that does not say it takes ratings', () => {
  test('never offers the stars nor sends a rating', async ({ page, openHome, sandbox, shot }) => {
    // The real configuration is fetched and passed on with its status and headers, minus the one
    // field that announces ratings.
    await page.route('**/v1/config/id/*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      delete body.data['accepts_ratings'];
      await route.fulfill({ response: answer, json: body });
    });
    const ratings: string[] = [];
    page.on('request', (request) => {
      if (/\/rating$/.test(request.url())) ratings.push(request.url());
    });
    const home = await openHome();
    const receipt = await endedRide(page, home, sandbox);
    // Waiting for the receipt's facts first keeps the check for missing stars from passing on a
    // receipt not yet drawn.
    await expect(receipt.locator('.fact').first()).toBeVisible();
    await expect(receipt.getByRole('button', { name: /estrella/ })).toHaveCount(0);
    await shot('receipt-without-rating');
    await receipt.getByRole('button', { name: 'Cerrar' }).click();
    expect(ratings).toEqual([]);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the receipt with its rating fits and scrolls', async ({
    page,
    openHome,
    sandbox,
    shot,
  }) => {
    const home = await openHome();
    const receipt = await endedRide(page, home, sandbox);
    await shot('receipt-360');
    const send = receipt.getByRole('button', { name: 'Enviar calificación' });
    await send.scrollIntoViewIfNeeded();
    // This fails if the content overflows without being able to scroll, since the button would
    // then stay out of sight.
    await expect(send).toBeInViewport();
    await shot('receipt-360-scrolled');
  });
});
