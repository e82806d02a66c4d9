import { APIRequestContext, Locator, Page, TestInfo, expect, test } from '@playwright/test';

const EMAIL = 'rider@quendra.test';
const PASSWORD = 'quendra-rider';
/** Near the Obelisco, a place of the bundled gazetteer. */
const DOWNTOWN = { latitude: -34.6037, longitude: -58.3816 };

test.use({ geolocation: DOWNTOWN, permissions: ['geolocation'] });

/** What the page handed to the browser's share sheet, vibration motor, clipboard and dialler. */
interface DeviceCalls {
  shared: { title?: string; text?: string }[];
  vibrations: unknown[];
  copied: string[];
  dialled: string[];
}

/**
 * Records the browser facilities the app reaches for, instead of letting them act: a share sheet
 * (or none, to reach the clipboard fallback), the vibration motor, the clipboard and "tel:" links.
 * The tab's visibility is ours to set, so that a test can send the tab to the background.
 */
async function recordDeviceCalls(page: Page, options: { shareSheet: boolean }): Promise<void> {
  await page.addInitScript((shareSheet) => {
    const calls: DeviceCalls = { shared: [], vibrations: [], copied: [], dialled: [] };
    const scope = window as unknown as { deviceCalls: DeviceCalls; tabHidden: boolean };
    scope.deviceCalls = calls;
    scope.tabHidden = false;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: shareSheet
        ? async (data: { title?: string; text?: string }) => void calls.shared.push(data)
        : undefined,
    });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => calls.vibrations.push(pattern) > 0,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void calls.copied.push(text) },
    });
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (scope.tabHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', {
      configurable: true,
      get: () => scope.tabHidden,
    });
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (link) {
          event.preventDefault();
          calls.dialled.push(link.getAttribute('href') ?? '');
        }
      },
      true,
    );
  }, options.shareSheet);
}

function deviceCalls(page: Page): Promise<DeviceCalls> {
  return page.evaluate(() => (window as unknown as { deviceCalls: DeviceCalls }).deviceCalls);
}

async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { tabHidden: boolean }).tabHidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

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
  const body = (await answer.json()) as { data?: { id?: unknown } | null };
  return body.data?.id;
}

/** Moves the passenger's ride on at once through the sandbox's control route. */
async function setStatus(request: APIRequestContext, status: string): Promise<void> {
  const id = await currentBookingId(request);
  expect(id, 'a ride is under way').toBeDefined();
  const answer = await request.post(`/v1/sandbox/bookings/${id}/status`, { data: { status } });
  expect(answer.ok()).toBe(true);
}

async function endAnyRide(request: APIRequestContext): Promise<void> {
  const id = await currentBookingId(request);
  if (id !== undefined && id !== null) {
    await request.post(`/v1/sandbox/bookings/${id}/status`, { data: { status: 'completed' } });
  }
}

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

async function locateOrigin(home: Locator): Promise<void> {
  await home.locator('button.locate').click();
  await expect(home.locator('#start-input')).not.toHaveValue('');
}

/** Books a ride from the passenger's position to Plaza Italia; it ends in the Pending phase. */
async function bookRide(page: Page, home: Locator): Promise<void> {
  await locateOrigin(home);
  await home.locator('#end-input').fill('Plaza Italia');
  await page.locator('.local-pac-item').first().click();
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  await home.locator('app-quotation-view').getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.locator('app-searching-view')).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Lets cards and alerts finish their entrance before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

let pageErrors: Error[] = [];

test.beforeEach(async ({ page, request }) => {
  await endAnyRide(request);
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});

test.afterEach(async ({ request }) => {
  await endAnyRide(request);
  expect(pageErrors, 'uncaught page errors').toEqual([]);
});

test('sharing and the emergency call show in the driver card phases that offer them', async ({
  page,
  request,
}, testInfo) => {
  await recordDeviceCalls(page, { shareSheet: true });
  const home = await logIn(page);
  const share = home.getByRole('button', { name: 'Compartir viaje' });
  const emergency = home.getByRole('button', { name: 'Emergencia' });
  await expect(share).toHaveCount(0);
  await expect(emergency).toHaveCount(0);

  await bookRide(page, home);
  await expect(share).toHaveCount(0);
  await expect(emergency).toHaveCount(0);

  await setStatus(request, 'asigned');
  await expect(share).toBeVisible();
  await expect(emergency).toBeVisible();
  await shot(page, testInfo, 'assigned');

  await share.click();
  await expect.poll(async () => (await deviceCalls(page)).shared).toHaveLength(1);
  const [shared] = (await deviceCalls(page)).shared;
  expect(shared.title).toBe('Mi viaje con Quendra');
  expect(shared.text).toMatch(
    /^Estoy viajando con Quendra\. Chófer: .+\. Vehículo: .+, patente .+\. Desde: .+\. Hasta: .+\.$/,
  );
  expect(shared.text).not.toMatch(/undefined|null/);

  await emergency.click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Llamar al 911?');
  await shot(page, testInfo, 'emergency-question');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  expect((await deviceCalls(page)).dialled).toEqual([]);
  await emergency.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Llamar' }).click();
  await expect.poll(async () => (await deviceCalls(page)).dialled).toEqual(['tel:911']);

  // Folded, the card still offers the emergency call.
  const driver = home.locator('app-driver-view');
  await driver.locator('button.fold').click();
  await expect(emergency).toBeVisible();
  await expect(share).toHaveCount(0);
  await shot(page, testInfo, 'assigned-folded');
  await driver.locator('button.fold').click();

  await setStatus(request, 'arrived_origin');
  await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
  await expect(share).toBeVisible();
  await expect(emergency).toHaveCount(0);
  await shot(page, testInfo, 'at-origin');

  await setStatus(request, 'on_road');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
  await expect(share).toBeVisible();
  await expect(emergency).toBeVisible();
  await shot(page, testInfo, 'on-road');

  await setStatus(request, 'pending_payment');
  await expect(home.locator('app-receipt-view')).toBeVisible();
  await expect(share).toHaveCount(0);
  await expect(emergency).toHaveCount(0);
});

test('without a share sheet the trip text goes to the clipboard and the passenger is told', async ({
  page,
  request,
}, testInfo) => {
  await recordDeviceCalls(page, { shareSheet: false });
  const home = await logIn(page);
  await bookRide(page, home);
  await setStatus(request, 'asigned');

  await home.getByRole('button', { name: 'Compartir viaje' }).click();
  await expect(page.locator('ion-toast')).toContainText('Copiamos los datos del viaje');
  const { copied } = await deviceCalls(page);
  expect(copied).toHaveLength(1);
  expect(copied[0]).toMatch(/^Estoy viajando con Quendra\. Chófer: /);
  await shot(page, testInfo, 'copied');
});

test('an assigned ride is cancelled only after a second thought; a pending one at once', async ({
  page,
  request,
}, testInfo) => {
  await recordDeviceCalls(page, { shareSheet: true });
  let home = await logIn(page);
  await bookRide(page, home);
  await setStatus(request, 'asigned');
  const driver = home.locator('app-driver-view');

  await driver.getByRole('button', { name: 'Cancelar Viaje' }).click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Cancelar el viaje?');
  await shot(page, testInfo, 'cancel-question');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(driver).toBeVisible();
  expect(await currentBookingId(request)).toBeDefined();

  await driver.getByRole('button', { name: 'Cancelar Viaje' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Viaje cancelado');
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(homeScreen(page).locator('app-driver-view')).toHaveCount(0);
  expect(await currentBookingId(request)).toBeUndefined();
  await shot(page, testInfo, 'cancelled');

  home = homeScreen(page);
  await bookRide(page, home);
  const floating = home.locator('.floating-cancel');
  await expect(floating).toBeVisible({ timeout: 12_000 });
  await floating.click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toContainText('Viaje cancelado');
  await expect.poll(() => currentBookingId(request)).toBeUndefined();
});

test('the driver’s arrival vibrates once, is announced, and marks a background tab', async ({
  page,
  request,
}, testInfo) => {
  await recordDeviceCalls(page, { shareSheet: true });
  const home = await logIn(page);
  await bookRide(page, home);
  await setStatus(request, 'asigned');
  await expect(home.locator('app-driver-view')).toBeVisible();
  const usualTitle = await page.title();

  await setTabHidden(page, true);
  await setStatus(request, 'arrived_origin');
  await expect(page).toHaveTitle('El chófer llegó');
  await expect(page.locator('.live-announcer')).toHaveText('El chófer está esperandote');
  expect((await deviceCalls(page)).vibrations).toEqual([400]);

  await setTabHidden(page, false);
  await expect(page).toHaveTitle(usualTitle);
  // Later polls of the same status do not vibrate again.
  await page.waitForTimeout(2500);
  expect((await deviceCalls(page)).vibrations).toEqual([400]);
  await shot(page, testInfo, 'arrived');
});

test('the empty destination input offers the latest destinations, picked like suggestions', async ({
  page,
}, testInfo) => {
  const home = await logIn(page);
  const places = home.locator('app-recent-places-view');
  await locateOrigin(home);
  await expect(places).toHaveCount(0);

  await home.locator('#end-input').focus();
  await expect(places.getByRole('heading')).toHaveText('Lugares recientes');
  const items = places.getByRole('button');
  const count = await items.count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(5);
  const texts = await items.allTextContents();
  expect(new Set(texts.map((text) => text.trim().toLowerCase())).size).toBe(count);
  await shot(page, testInfo, 'recent-places');

  await home.locator('#end-input').fill('Pla');
  await expect(places).toHaveCount(0);
  await home.locator('#end-input').fill('');
  await expect(places).toBeVisible();

  const first = texts[0].trim();
  await items.first().click();
  await expect(home.locator('#end-input')).toHaveValue(first);
  await expect(home.locator('.request-quotation')).toBeVisible();
  await expect(places).toHaveCount(0);
  await shot(page, testInfo, 'recent-place-picked');

  await home.getByRole('button', { name: 'Reiniciar' }).click();
  await home.locator('#start-input').focus();
  await expect(places).toHaveCount(0);
});
