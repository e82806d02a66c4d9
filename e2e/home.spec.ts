import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

const EMAIL = 'rider@quendra.test';
const PASSWORD = 'quendra-rider';
const SCREENS = '/work/screens';
/** Near the Obelisco, a place of the bundled gazetteer. */
const DOWNTOWN = { latitude: -34.6037, longitude: -58.3816 };

test.use({ geolocation: DOWNTOWN, permissions: ['geolocation'] });

async function token(request: APIRequestContext): Promise<string> {
  const login = await request.post('/v1/auth/', {
    data: { type: 'rider', business_id: 34, email: EMAIL, password: PASSWORD },
  });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { token: string }).token;
}

async function currentBookingId(request: APIRequestContext): Promise<unknown> {
  const answer = await request.get('/v1/bookings/current', {
    headers: { Authorizationjwt: await token(request) },
  });
  const body = (await answer.json()) as { data?: { id?: unknown; status?: string } | null };
  return body.data?.id;
}

async function setStatus(request: APIRequestContext, status: string): Promise<void> {
  const id = await currentBookingId(request);
  expect(id, 'a ride is under way').toBeDefined();
  const answer = await request.post(`/v1/sandbox/bookings/${id}/status`, { data: { status } });
  expect(answer.ok()).toBe(true);
}

/** Ends whatever ride the demo passenger has, so that every test starts from an empty map. */
async function endAnyRide(request: APIRequestContext): Promise<void> {
  const id = await currentBookingId(request);
  if (id !== undefined && id !== null) {
    await request.post(`/v1/sandbox/bookings/${id}/status`, { data: { status: 'completed' } });
  }
}

/** The home screen on top of the navigation stack. */
function homeScreen(page: Page): Locator {
  return page.locator('page-home:not(.ion-page-hidden)').last();
}

async function logIn(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByLabel('E-Mail').fill(EMAIL);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/home/);
  const home = homeScreen(page);
  await expect(home.locator('#map.leaflet-container')).toBeVisible();
  return home;
}

async function shot(page: Page, name: string): Promise<void> {
  // Lets the cards finish sliding in before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/home-${name}.png` });
}

async function locateOrigin(home: Locator): Promise<void> {
  await home.locator('button.locate').click();
  await expect(home.locator('#start-input')).not.toHaveValue('');
  await expect(home.locator('button.locate')).toHaveClass(/enabled/);
}

async function searchDestination(page: Page, home: Locator, text: string): Promise<void> {
  await home.locator('#end-input').fill(text);
  await page.locator('.local-pac-item').first().click();
  await expect(home.locator('.request-quotation')).toBeVisible();
}

async function quoteAndBook(page: Page, home: Locator): Promise<void> {
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toBeVisible();
  await quotation.getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');
}

/** A fresh home screen in the Choosing phase: nothing of the old one is left. */
async function expectFreshScreen(page: Page): Promise<void> {
  const home = homeScreen(page);
  await expect(home.locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
  await expect(home.locator('#start-input')).toHaveValue('');
  await expect(home.locator('#end-input')).toHaveValue('');
  await expect(home.locator('app-searching-view, app-driver-view')).toHaveCount(0);
  await expect(page.locator('page-home')).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await endAnyRide(request);
});

test.afterEach(async ({ request }) => {
  await endAnyRide(request);
});

test('a whole ride from the locate button and a searched destination to the receipt', async ({
  page,
  request,
}) => {
  const home = await logIn(page);
  await expect(home.locator('#end-input')).toBeDisabled();
  await expect(home.locator('#end-input')).toHaveAttribute(
    'placeholder',
    'Selecciona origen del viaje',
  );
  await shot(page, 'choosing');

  await locateOrigin(home);
  await expect(home.locator('#end-input')).toHaveAttribute('placeholder', 'Hasta');
  await home.locator('#end-input').fill('Planetario');
  await expect(page.locator('.local-pac-item').first()).toBeVisible();
  await shot(page, 'suggestions');
  await page.locator('.local-pac-item').first().click();
  await expect(home.locator('.request-quotation')).toBeVisible();
  await expect(home.locator('#start-input')).toBeDisabled();
  await expect(home.locator('#end-input')).toBeDisabled();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  await shot(page, 'trip-set');

  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toContainText('Precio Estimado');
  await expect(quotation).toContainText(/\$ \d+/);
  await expect(quotation).toContainText(/km\./);
  await expect(quotation).toContainText('minutos');
  await shot(page, 'quoted');

  await quotation.getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.locator('app-searching-view')).toContainText('Espere, por favor');
  await expect(home.locator('ion-menu-button')).toHaveCount(0);
  await expect(home.locator('.trip-inputs')).toHaveClass(/out-of-sight/);
  await shot(page, 'pending');

  await setStatus(request, 'asigned');
  const driver = home.locator('app-driver-view');
  await expect(driver).toContainText('Información del Chófer');
  await expect(driver).toContainText('Cancelar Viaje');
  await expect(driver).toContainText('Patente:');
  await expect(driver).not.toContainText(/undefined/i);
  await expect(driver.locator('.contact a')).toHaveAttribute('href', /^tel:\+?\d+/);
  await expect(home.locator('#map img[src$="icon-car.svg"]')).toHaveCount(1);
  await shot(page, 'assigned');

  await driver.locator('button.fold').click();
  await expect(driver.locator('.card-header')).toHaveCount(0);
  await shot(page, 'assigned-folded');
  await driver.locator('button.fold').click();

  await setStatus(request, 'arrived_origin');
  await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
  await expect(driver).not.toContainText('Cancelar Viaje');
  await expect(driver.locator('.contact')).toBeVisible();
  await shot(page, 'at-origin');

  await setStatus(request, 'on_road');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
  await expect(driver.locator('.contact')).toHaveCount(0);
  await expect(driver.locator('button.chat')).toBeVisible();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  await shot(page, 'on-road');

  await setStatus(request, 'pending_payment');
  const receipt = home.locator('app-receipt-view');
  await expect(receipt).toContainText('Resumen de Tarifas');
  await expect(receipt.locator('.amount')).toHaveText(/^\$\d+/);
  await expect(receipt.locator('.date')).toContainText(/de [A-Z][a-z]+/);
  await shot(page, 'receipt');

  await receipt.locator('button.close').click();
  await expect(receipt).toHaveCount(0);
  await expect(home.locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
  await expect(home.locator('#end-input')).toHaveValue('');
  await expect(home.locator('#end-input')).toBeEnabled();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(0);
  await shot(page, 'after-receipt');
});

test('a destination typed by hand gets a quotation without figures', async ({ page }) => {
  const home = await logIn(page);
  await locateOrigin(home);

  await home.locator('#end-input').pressSequentially('Zzqxw 1234');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('El lugar al que quiero ir no aparece en los resultados');
  await shot(page, 'no-results-toast');
  await toast.getByRole('button', { name: 'Ingreso Manual' }).click();

  const modal = home.locator('app-manual-entry-view');
  await expect(modal).toContainText('Ingresa la dirección manualmente');
  await modal.locator('input').fill('Pasaje Sin Nombre 1234, Villa Crespo');
  await shot(page, 'manual-entry');
  await modal.getByRole('button', { name: 'Confirmar' }).click();

  await expect(modal).toHaveCount(0);
  await expect(home.locator('#end-input')).toHaveValue('Pasaje Sin Nombre 1234, Villa Crespo');
  await expect(home.locator('.request-quotation')).toBeVisible();
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(0);
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();

  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toContainText('Solicitar vehículo');
  await expect(quotation).not.toContainText('Precio Estimado');
  await expect(quotation.getByRole('button')).toHaveCount(2);
  await shot(page, 'quoted-without-figures');

  await quotation.getByRole('button', { name: 'Cancelar' }).click();
  await expect(home.locator('#end-input')).toHaveValue('');
  await expect(home.locator('#end-input')).toBeEnabled();
});

test.describe('with position access refused', () => {
  test.use({ permissions: [] });

  test('the locate button shows why it cannot locate the passenger', async ({ page }) => {
    const home = await logIn(page);
    await home.locator('button.locate').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No se pudo obtener su ubicación');
    await expect(alert).toContainText('Debe conceder permisos de geolocalización');
    await expect(home.locator('button.locate')).not.toHaveClass(/enabled/);
    await shot(page, 'position-refused');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(home.locator('#start-input')).toHaveValue('');
  });
});

test('a ride is cancelled from the waiting overlay after the delay and from the driver card', async ({
  page,
  request,
}) => {
  let home = await logIn(page);
  await locateOrigin(home);
  await searchDestination(page, home, 'Plaza Italia');
  await quoteAndBook(page, home);
  await expect(page.locator('.floating-cancel')).toHaveCount(0);
  const floating = home.locator('.floating-cancel');
  await expect(floating).toBeVisible({ timeout: 12_000 });
  await shot(page, 'pending-cancel');
  await floating.click();
  await expectFreshScreen(page);
  expect(await currentBookingId(request)).toBeUndefined();

  home = homeScreen(page);
  await locateOrigin(home);
  await searchDestination(page, home, 'Plaza Italia');
  await quoteAndBook(page, home);
  await setStatus(request, 'asigned');
  await home.locator('app-driver-view').getByText('Cancelar Viaje').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();
  await expectFreshScreen(page);
  await expect(homeScreen(page).locator('button.locate')).toHaveClass(/enabled/);
  expect(await currentBookingId(request)).toBeUndefined();
  await shot(page, 'after-cancel');
});

test('the chat opens over the ride and the ride goes on being followed on the way back', async ({
  page,
  request,
}) => {
  const home = await logIn(page);
  await locateOrigin(home);
  await searchDestination(page, home, 'Planetario');
  await quoteAndBook(page, home);
  await setStatus(request, 'asigned');
  const driver = home.locator('app-driver-view');
  await expect(driver).toContainText('Información del Chófer');
  const id = await currentBookingId(request);

  await driver.locator('button.chat').click();
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
  await shot(page, 'chat');
  await setStatus(request, 'arrived_origin');
  await page.goBack();
  await expect(page).toHaveURL(/\/home/);

  await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
  await setStatus(request, 'on_road');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
  await shot(page, 'back-from-chat');
});
