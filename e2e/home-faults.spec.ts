/*
 * Puts the home screen into a known state, breaks one thing, and checks what the passenger is left
 * with. Rides are set up through the sandbox or by tapping through the screen itself, while page
 * routes and the context's offline switch stand between the page and the backend. A route or a
 * request listener has to be in place before the request it is meant to catch, so each is
 * registered ahead of the step that triggers it. The dialogs list is shared by the file, and the
 * two tests that lose an answer expect it to be empty at the end.
 */
import { chooseDestination, locateOrigin } from './support/book-ride';
import { recordDialogs } from './support/dialogs';
import { endRidesAround, expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';

/**
 * The home screen against a failing backend, a lost connection and quick fingers. Failures are
 * injected with request routing; the sandbox plays the backend's side of each ride.
 */

const dialogs = recordDialogs();

endRidesAround();

test('a ride under way comes back on screen once a backend that was down answers', async ({
  page,
  openHome,
  sandbox,
}) => {
  await sandbox.bookAssignedRide();
  let refused = 0;
  // Registered before the home screen opens, so that its very first look for a current ride
  // already meets a fault.
  await page.route('**/v1/bookings/current', async (route) => {
    // A 500, then garbage, then an empty answer, and only then the backend itself.
    const faults = [
      { status: 500, body: '{"message":"Error interno"}' },
      { status: 200, body: '<html>proxy</html>' },
      { status: 200, body: '' },
    ];
    // The counter moves on with each request, passed or not: requests 1 to 3 take indexes 0 to 2,
    // and the fourth reads index 3, which is undefined and goes through to the backend.
    const fault = faults[refused++];
    return fault ? route.fulfill({ ...fault, contentType: 'application/json' }) : route.continue();
  });

  const home = await openHome();

  // The card can show only after three spoiled answers, so the wait has to cover several polls.
  await expect(home.locator('app-driver-view')).toContainText('Información del Chófer', {
    timeout: 15_000,
  });
  // Four or more requests prove that all three faults were served before the card appeared.
  expect(refused).toBeGreaterThan(3);
  await expect(home.locator('.trip-inputs')).toHaveClass(/out-of-sight/);
});

test('a ride that ends while the phone is offline ends on screen', async ({
  context,
  openHome,
  sandbox,
}) => {
  await sandbox.book();
  await sandbox.setStatus('on_road');
  const home = await openHome();
  const driver = home.locator('app-driver-view');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');

  // Offline applies to the browser context alone. The ride is completed while the page cannot hear
  // of it, so the receipt below has to come from what the page learns after reconnecting.
  await context.setOffline(true);
  await sandbox.setStatus('completed');
  await expect(driver).toBeVisible();
  await context.setOffline(false);

  await expect(home.locator('app-receipt-view')).toContainText('Resumen de Tarifas');
  // A count of zero asks for the card to be gone from the DOM, where a hidden one would still be
  // counted.
  await expect(driver).toHaveCount(0);
  await home.locator('app-receipt-view button.close').click();
  await expect(home.locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
});

test('a phone that goes offline as home appears gets its side menu once back online', async ({
  context,
  page,
  openHome,
}) => {
  const home = await openHome();
  // The connection drops right after the home screen is handed over, and the menu is opened only
  // once it is back.
  await context.setOffline(true);
  await expect(home.locator('.trip-inputs')).toBeVisible();
  await context.setOffline(false);

  const menu = await openMenu(page, home);
  await expect(menuEntry(menu, 'Mis viajes')).toBeVisible();
});

test('a ride the backend cancels while pending takes the waiting overlay down', async ({
  page,
  openHome,
  sandbox,
  shot,
}) => {
  await sandbox.book();
  const home = await openHome();
  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');

  await sandbox.setStatus('canceled');

  await expect(page.locator('ion-toast')).toContainText('El viaje fue cancelado');
  await expect(home.locator('app-searching-view')).toHaveCount(0);
  await expect(home.locator('.floating-cancel')).toHaveCount(0);
  // The menu button is absent while a ride is pending, so its return shows that the screen has
  // left that phase.
  await expect(home.locator('ion-menu-button')).toBeVisible();
  await shot('ride-cancelled-toast');
});

test.describe('on a touch screen', () => {
  // Playwright's touchscreen taps throw in a context without touch support.
  test.use({ hasTouch: true });

  test('a double tap on "Cotizar Viaje" quotes the trip and books nothing', async ({
    page,
    openHome,
  }) => {
    const home = await openHome();
    await locateOrigin(home);
    await chooseDestination(page, home, 'Plaza Italia');
    const bookings: string[] = [];
    page.on('request', (sent) => {
      // The exact path keeps other calls, such as polls of the current ride, out of the list.
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/v1/bookings') {
        bookings.push(sent.url());
      }
    });
    const quote = home.getByRole('button', { name: 'Cotizar Viaje' });
    // A new card takes taps only after a moment on screen.
    await expect(home.locator('.request-quotation')).toHaveCSS('pointer-events', 'auto');
    const box = await quote.boundingBox();
    expect(box).not.toBeNull();
    // The right half of the quote button is where the card's "Confirmar" then stands.
    const x = box!.x + box!.width * 0.75;
    // A button at x 20, y 600, 320 wide and 48 high would be tapped at 260, 624.
    const y = box!.y + box!.height / 2;

    // Taps go to raw coordinates without the checks a locator click makes. A click would wait
    // until the card accepts input and so hide the very case under test.
    await page.touchscreen.tap(x, y);
    await home.locator('app-quotation-view').waitFor();
    // Sent as soon as the card is visible, without waiting for it to take taps.
    await page.touchscreen.tap(x, y);

    const confirm = home.locator('app-quotation-view').getByRole('button', { name: 'Confirmar' });
    const target = await confirm.boundingBox();
    // Shows that the second tap fell within the width of "Confirmar"; had it landed beside the
    // button, an empty list of bookings would prove nothing.
    expect(x).toBeGreaterThan(target!.x);
    expect(x).toBeLessThan(target!.x + target!.width);
    // By now the card takes taps again, so the checks below look at a settled screen.
    await expect(home.locator('app-quotation-view')).toHaveCSS('pointer-events', 'auto');
    expect(bookings).toEqual([]);
    await expect(home.locator('app-searching-view')).toHaveCount(0);
    await expect(confirm).toBeVisible();
  });
});

test('a ride request whose answer is lost is followed all the same', async ({ page, openHome }) => {
  const home = await openHome();
  await locateOrigin(home);
  await chooseDestination(page, home, 'Plaza Italia');
  // The pattern ends at "bookings", so polls of "/v1/bookings/current" do not match and still
  // reach the backend.
  await page.route('**/v1/bookings', async (route) => {
    if (route.request().method() !== 'POST') {
      return route.continue();
    }
    // The backend makes the ride; its answer never arrives whole.
    await route.fetch();
    return route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html>Bad gateway</html>',
    });
  });

  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const confirm = home.locator('app-quotation-view').getByRole('button', { name: 'Confirmar' });
  // A second tap while the answer is still on its way.
  await confirm.dblclick();

  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');
  // Waits for a poll answered from here on, so the overlay is seen to outlast it.
  await page.waitForResponse('**/v1/bookings/current');
  await expect(home.locator('app-searching-view')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('a cancel whose answer is lost is confirmed, and a double tap sends one', async ({
  page,
  openHome,
  sandbox,
  topScreen,
}) => {
  await sandbox.bookAssignedRide();
  const cancels: string[] = [];
  await page.route('**/v1/bookings', async (route) => {
    if (route.request().method() !== 'PUT') {
      return route.continue();
    }
    // Noted before forwarding, so a second cancel would be counted even if the backend turned it
    // down.
    cancels.push(route.request().postData() ?? '');
    // Awaited first, so the ride is already cancelled on the backend when the page is told 500.
    await route.fetch();
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  const home = await openHome();
  const cancel = home.locator('app-driver-view').getByText('Cancelar Viaje');
  await expect(cancel).toBeVisible();

  await cancel.dblclick();
  // The second thought is asked once, however many taps came.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();

  await expect(topScreen('home').locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
  await expect(page.locator('app-driver-view')).toHaveCount(0);
  expect(cancels).toHaveLength(1);
  expect(dialogs).toEqual([]);
  // The screen alone could be wrong about the outcome, so the backend is asked as well.
  expect(await sandbox.currentBookingId()).toBeUndefined();
});
