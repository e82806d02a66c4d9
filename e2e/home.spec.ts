/*
 * Walks the home screen through a ride's normal course and its side roads: a typed address,
 * refused position access, cancelling and the chat. The page does the passenger's part, and the
 * sandbox moves the ride from one status to the next, after which the screen is expected to catch
 * up by itself. Assertions retry until they hold or time out, which is what lets a test wait for
 * each change without fixed pauses. The statuses must be set in the order of a ride, since each
 * step checks both what appears and what has gone.
 */
import { Locator, Page } from '@playwright/test';
import { bookRide, locateOrigin } from './support/book-ride';
import { endRidesAround, expect, test as base } from './support/fixtures';

/** Every test here starts on the demo passenger's home screen with its map drawn. */
const test = base.extend<{ home: Locator }>({
  home: async ({ openHome }, use) => {
    await use(await openHome());
  },
});

/** A fresh home screen in the Choosing phase: nothing of the old one is left. */
async function expectFreshScreen(page: Page, home: Locator): Promise<void> {
  await expect(home.locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
  await expect(home.locator('#start-input')).toHaveValue('');
  await expect(home.locator('#end-input')).toHaveValue('');
  // The comma matches either view, so a leftover of one or the other fails the check.
  await expect(home.locator('app-searching-view, app-driver-view')).toHaveCount(0);
  // Counted over the whole page: a second home screen kept in the DOM beneath the new one would
  // fail here.
  await expect(page.locator('page-home')).toHaveCount(1);
}

endRidesAround();

test('a whole ride from the locate button and a searched destination to the receipt', async ({
  page,
  home,
  sandbox,
  shot,
}) => {
  // The destination stays locked until there is an origin, and its placeholder says why.
  await expect(home.locator('#end-input')).toBeDisabled();
  await expect(home.locator('#end-input')).toHaveAttribute(
    'placeholder',
    'Selecciona origen del viaje',
  );
  await shot('home-choosing');

  await locateOrigin(home);
  await expect(home.locator('#end-input')).toHaveAttribute('placeholder', 'Hasta');
  await home.locator('#end-input').fill('Planetario');
  await expect(page.locator('.local-pac-item').first()).toBeVisible();
  await shot('home-suggestions');
  await page.locator('.local-pac-item').first().click();
  await expect(home.locator('.request-quotation')).toBeVisible();
  // Once both ends are set, the inputs are locked and the single path on the map is the trip's
  // trace.
  await expect(home.locator('#start-input')).toBeDisabled();
  await expect(home.locator('#end-input')).toBeDisabled();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  await shot('home-trip-set');

  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toContainText('Precio Estimado');
  // Needs at least one digit after the sign, so an empty price fails.
  await expect(quotation).toContainText(/\$ \d+/);
  await expect(quotation).toContainText(/km\./);
  await expect(quotation).toContainText('minutos');
  await shot('home-quoted');

  await quotation.getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.locator('app-searching-view')).toContainText('Espere, por favor');
  await expect(home.locator('ion-menu-button')).toHaveCount(0);
  await expect(home.locator('.trip-inputs')).toHaveClass(/out-of-sight/);
  await shot('home-pending');

  await sandbox.setStatus('asigned');
  const driver = home.locator('app-driver-view');
  await expect(driver).toContainText('Información del Chófer');
  await expect(driver).toContainText('Cancelar Viaje');
  await expect(driver).toContainText('Patente:');
  // Catches a missing field of the driver or the car that a template would print as text.
  await expect(driver).not.toContainText(/undefined/i);
  await expect(driver.locator('.contact a')).toHaveAttribute('href', /^tel:\+?\d+/);
  await expect(home.locator('#map img[src$="icon-car.svg"]')).toHaveCount(1);
  await shot('home-assigned');

  // Folding takes the header out of the DOM. The second click further down unfolds the card again,
  // because the next steps read its heading and contact.
  await driver.locator('button.fold').click();
  await expect(driver.locator('.card-header')).toHaveCount(0);
  await shot('home-assigned-folded');
  await driver.locator('button.fold').click();

  await sandbox.setStatus('arrived_origin');
  await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
  // Cancelling is no longer offered once the driver has arrived, while the contact link stays
  // until the ride is on the road.
  await expect(driver).not.toContainText('Cancelar Viaje');
  await expect(driver.locator('.contact')).toBeVisible();
  await shot('home-at-origin');

  await sandbox.setStatus('on_road');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
  // On the road the contact goes and the chat button remains.
  await expect(driver.locator('.contact')).toHaveCount(0);
  await expect(driver.locator('button.chat')).toBeVisible();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  await shot('home-on-road');

  await sandbox.setStatus('pending_payment');
  const receipt = home.locator('app-receipt-view');
  await expect(receipt).toContainText('Resumen de Tarifas');
  // The receipt writes the sign right against the figure, as in "$1234", where the quotation
  // leaves a space.
  await expect(receipt.locator('.amount')).toHaveText(/^\$\d+/);
  // The month has to start with a capital: "de Marzo" matches, "de marzo" does not.
  await expect(receipt.locator('.date')).toContainText(/de [A-Z][a-z]+/);
  await shot('home-receipt');

  await receipt.locator('button.close').click();
  await expect(receipt).toHaveCount(0);
  await expect(home.locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
  // Closing the receipt must clear the finished trip, its trace on the map included, or the next
  // one would start from old data.
  await expect(home.locator('#end-input')).toHaveValue('');
  await expect(home.locator('#end-input')).toBeEnabled();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(0);
  await shot('home-after-receipt');
});

test('a destination typed by hand gets a quotation without figures', async ({
  page,
  home,
  shot,
}) => {
  await locateOrigin(home);

  // Typed key by key, so the search sees input events as it would from a passenger, where fill
  // would set the text in one go.
  await home.locator('#end-input').pressSequentially('Zzqxw 1234');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('El lugar al que quiero ir no aparece en los resultados');
  await shot('home-no-results-toast');
  await toast.getByRole('button', { name: 'Ingreso Manual' }).click();

  const modal = home.locator('app-manual-entry-view');
  await expect(modal).toContainText('Ingresa la dirección manualmente');
  await modal.locator('input').fill('Pasaje Sin Nombre 1234, Villa Crespo');
  await shot('home-manual-entry');
  await modal.getByRole('button', { name: 'Confirmar' }).click();

  await expect(modal).toHaveCount(0);
  await expect(home.locator('#end-input')).toHaveValue('Pasaje Sin Nombre 1234, Villa Crespo');
  await expect(home.locator('.request-quotation')).toBeVisible();
  // With an address typed by hand no trace is drawn, yet the trip can still be quoted.
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(0);
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();

  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toContainText('Solicitar vehículo');
  // The request can be made without a price, so the card must leave the estimate out.
  await expect(quotation).not.toContainText('Precio Estimado');
  await expect(quotation.getByRole('button')).toHaveCount(2);
  await shot('home-quoted-without-figures');

  await quotation.getByRole('button', { name: 'Cancelar' }).click();
  await expect(home.locator('#end-input')).toHaveValue('');
  await expect(home.locator('#end-input')).toBeEnabled();
});

test.describe('with position access refused', () => {
  // Overrides the context's permissions before the home fixture opens the page.
  test.use({ permissions: [] });

  test('the locate button shows why it cannot locate the passenger', async ({
    page,
    home,
    shot,
  }) => {
    await home.locator('button.locate').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No se pudo obtener su ubicación');
    await expect(alert).toContainText('Debe conceder permisos de geolocalización');
    await expect(home.locator('button.locate')).not.toHaveClass(/enabled/);
    await shot('home-position-refused');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    // A failed attempt must leave the origin empty.
    await expect(home.locator('#start-input')).toHaveValue('');
  });
});

test('a ride is cancelled from the waiting overlay after the delay and from the driver card', async ({
  page,
  topScreen,
  home,
  sandbox,
  shot,
}) => {
  await bookRide(page, home, 'Plaza Italia');
  // Looked at right after booking: the button must be missing at first and turn up only after a
  // delay, hence the longer timeout on the next check.
  await expect(page.locator('.floating-cancel')).toHaveCount(0);
  const floating = home.locator('.floating-cancel');
  await expect(floating).toBeVisible({ timeout: 12_000 });
  await shot('home-pending-cancel');
  await floating.click();
  // The top screen is looked up anew after a cancel, and the second ride is booked on it.
  await expectFreshScreen(page, topScreen('home'));
  expect(await sandbox.currentBookingId()).toBeUndefined();

  // Booking again in the same test shows that a cancelled ride does not block the next one.
  await bookRide(page, topScreen('home'), 'Plaza Italia');
  await sandbox.setStatus('asigned');
  await topScreen('home').locator('app-driver-view').getByText('Cancelar Viaje').click();
  // Cancelling from the driver card asks first, whereas the floating button above cancelled at a
  // single click.
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();
  await expectFreshScreen(page, topScreen('home'));
  await expect(topScreen('home').locator('button.locate')).toHaveClass(/enabled/);
  expect(await sandbox.currentBookingId()).toBeUndefined();
  await shot('home-after-cancel');
});

test('the chat opens over the ride and the ride goes on being followed on the way back', async ({
  page,
  home,
  sandbox,
  shot,
}) => {
  await bookRide(page, home, 'Planetario');
  await sandbox.setStatus('asigned');
  const driver = home.locator('app-driver-view');
  await expect(driver).toContainText('Información del Chófer');
  // Read while the ride is active, to check that the chat opens for this very booking.
  const id = await sandbox.currentBookingId();

  await driver.locator('button.chat').click();
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
  await shot('home-chat');
  // The status changes while the chat covers the home screen, so the new heading is expected on
  // return.
  await sandbox.setStatus('arrived_origin');
  await page.goBack();
  await expect(page).toHaveURL(/\/home/);

  await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
  // A second change after the return proves that following goes on, and that the heading above was
  // more than a single refresh.
  await sandbox.setStatus('on_road');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
  await shot('home-back-from-chat');
});
