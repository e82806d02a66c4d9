import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

const EMAIL = 'rider@quendra.test';
const PASSWORD = 'quendra-rider';
const SCREENS = '/work/screens';

test.use({
  geolocation: { latitude: -34.6037, longitude: -58.3816 },
  permissions: ['geolocation'],
});

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(page).toHaveURL(/\/home/);
}

/** The screen of that name on top of the navigation stack. */
function screen(page: Page, name: string): Locator {
  return page.locator(`page-${name}:not(.ion-page-hidden)`).last();
}

async function openMenuEntry(page: Page, from: string, label: string): Promise<void> {
  await screen(page, from).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: label }).click();
}

/** A ride of the demo passenger with a driver assigned, made through the backend. */
async function assignedBooking(
  request: APIRequestContext,
): Promise<{ id: unknown; token: string }> {
  const login = await request.post('/v1/auth/', {
    data: { type: 'rider', business_id: 34, email: EMAIL, password: PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorizationjwt: token };
  const quotation = await request.post('/v1/quotations', {
    headers,
    data: {
      from: { text: 'Av. Corrientes 1234, CABA', lat: -34.6037, lng: -58.3816 },
      to: { text: 'Av. Santa Fe 3253, CABA', lat: -34.5889, lng: -58.4108 },
    },
  });
  expect(quotation.ok()).toBe(true);
  const quotationId = ((await quotation.json()) as { data: { id: unknown } }).data.id;
  const booking = await request.post('/v1/bookings', {
    headers,
    data: { quotation_id: quotationId },
  });
  expect(booking.status()).toBe(201);
  const id = ((await booking.json()) as { data: { id: unknown } }).data.id;
  const assigned = await request.post(`/v1/sandbox/bookings/${id}/status`, {
    data: { status: 'asigned' },
  });
  expect(assigned.ok()).toBe(true);
  return { id, token };
}

test('the passenger sees the completed trips and chats with the driver of a ride', async ({
  page,
  request,
}) => {
  await logIn(page);

  await openMenuEntry(page, 'home', 'Mis viajes');
  await expect(page).toHaveURL(/\/mytrips/);
  const trips = screen(page, 'mytrips').locator('[data-test="trip"]');
  await expect(trips).toHaveCount(3);
  await expect(screen(page, 'mytrips').locator('ion-title')).toHaveText('Mis viajes');
  await expect(trips.first().locator('.price')).toHaveText(/^\$\d/);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SCREENS}/trips-list.png`, fullPage: true });

  const ride = await assignedBooking(request);
  try {
    await openMenuEntry(page, 'mytrips', 'Inicio');
    await screen(page, 'home').locator('button.chat').click();
    await expect(page).toHaveURL(new RegExp(`/chat/${ride.id}`));
    const chat = screen(page, 'chat');
    await expect(chat.locator('ion-title')).toHaveText('Chat');
    // The sandbox driver greets once assigned.
    await expect(chat.locator('[data-test="message"]').first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/chat-greeting.png` });

    await chat.locator('ion-textarea textarea').fill('Hola, estoy en la puerta <em>azul</em>');
    await chat.locator('[data-test="send"]').click();
    const own = chat.locator('[data-test="message"].own');
    await expect(own.last().locator('.body em')).toHaveText('azul');
    await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
    await page.screenshot({ path: `${SCREENS}/chat-sent.png` });

    // The driver answers a few seconds later; the poll brings it in.
    await expect(chat.locator('[data-test="message"]:not(.own)')).toHaveCount(2, {
      timeout: 20_000,
    });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENS}/chat-answer.png` });

    await chat.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home/);
  } finally {
    await request.put('/v1/bookings', {
      headers: { Authorizationjwt: ride.token },
      data: { id: ride.id, status: 'canceled' },
    });
  }
});
