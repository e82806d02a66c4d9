import { Locator, Page, expect, test } from '@playwright/test';

const SCREENS = '/work/screens';
const RIDER = { email: 'rider@quendra.test', password: 'quendra-rider' };
const DRIVER = { email: 'driver@quendra.test', password: 'quendra-driver' };

test.use({
  geolocation: { latitude: -34.6037, longitude: -58.3816 },
  permissions: ['geolocation'],
});

/** The screen of that name on top of the navigation stack. */
function screen(page: Page, name: string): Locator {
  return page.locator(`page-${name}:not(.ion-page-hidden)`).last();
}

async function logIn(page: Page, account: { email: string; password: string }): Promise<void> {
  const login = screen(page, 'login');
  await login.getByRole('textbox', { name: 'E-Mail' }).fill(account.email);
  await login.getByLabel('Contraseña').fill(account.password);
  await login.locator('ion-button.login-button').click();
}

async function openMenu(page: Page): Promise<Locator> {
  await screen(page, 'home').locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Lets the menu finish sliding in.
  await page.waitForTimeout(400);
  return menu;
}

function menuEntry(menu: Locator, text: string): Locator {
  return menu.locator('ion-item', { hasText: text });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/shell-${name}.png` });
}

test('the demo passenger logs in, finds the menu and switches the map to night mode', async ({
  page,
}) => {
  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login.locator('ion-title')).toHaveText('Iniciar sesión');
  await expect(login.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  // A first screen has nothing beneath it to go back to.
  await expect(login.locator('.back-button')).toBeHidden();
  await shot(page, 'login');

  await logIn(page, RIDER);
  await expect(page).toHaveURL(/\/home/);

  const menu = await openMenu(page);
  await expect(menu.locator('.menu-header h2')).toHaveText('SOFÍA');
  await expect(menu.locator('.menu-header p')).toHaveText('Ver Perfil');
  // A desktop preview has no installed version: the line carries the label alone.
  await expect(menu.locator('.menu-version')).toHaveText('Versión');
  await expect(menuEntry(menu, 'Mapa Modo Nocturno')).toBeVisible();
  await expect(menuEntry(menu, 'Mapa Modo Diurno')).toHaveCount(0);
  await shot(page, 'menu');

  // The switch rebuilds the home screen: the old one is gone and a single new one is shown.
  await screen(page, 'home').evaluate((home) => home.setAttribute('data-before-switch', ''));
  await menuEntry(menu, 'Mapa Modo Nocturno').click();
  await expect(page.locator('page-home[data-before-switch]')).toHaveCount(0);
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(page).toHaveURL(/\/home;fresh=\d+/);

  await openMenu(page);
  await expect(menuEntry(menu, 'Mapa Modo Diurno')).toBeVisible();
  await expect(menuEntry(menu, 'Mapa Modo Nocturno')).toHaveCount(0);

  await page.reload();
  await expect(page).toHaveURL(/\/home/);
  await openMenu(page);
  await expect(menuEntry(menu, 'Mapa Modo Diurno')).toBeVisible();
});

test('a stored session skips the form, and logout through the confirmation brings it back', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, RIDER);
  await expect(page).toHaveURL(/\/home/);

  // A second start: note whether the login form is ever drawn on the way to the home screen.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('page-login .field')) {
        document.documentElement.dataset['loginFormSeen'] = 'yes';
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  await expect(screen(page, 'home')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset['loginFormSeen'])).toBe(
    undefined,
  );

  let menu = await openMenu(page);
  await menuEntry(menu, 'Cerrar Sesión').click();
  const confirmation = page.locator('ion-alert');
  await expect(confirmation.locator('.alert-title')).toHaveText('¿Está seguro?');
  await expect(confirmation.locator('.alert-sub-title')).toHaveText('¿Quiere cerrar sesión?');
  await confirmation.locator('button', { hasText: 'Cancelar' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page).toHaveURL(/\/home/);

  menu = await openMenu(page);
  await menu.locator('.menu-version').click();
  await confirmation.locator('button', { hasText: 'Salir' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(screen(page, 'login').getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  expect(
    await page.evaluate(() => Object.keys(localStorage).some((key) => /user$/.test(key))),
  ).toBe(false);

  // With the session gone, a new start shows the form again.
  await page.reload();
  await expect(screen(page, 'login').getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
});

test('the driver account is turned away and "Cerrar Sesión" brings the form with a way back', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, DRIVER);
  await expect(page).toHaveURL(/\/invalid-user/);
  const invalid = screen(page, 'invalid-user');
  await expect(invalid.locator('ion-title')).toHaveText('Usuario Inválido');
  await expect(invalid.locator('h2')).toHaveText(
    'Esta no es la aplicación correcta para este usuario. Esta aplicación es solamente para pasajeros.',
  );
  await shot(page, 'invalid-user');

  await invalid.locator('ion-button', { hasText: 'Cerrar Sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const login = screen(page, 'login');
  await expect(login.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  await expect(login.locator('.back-button')).toBeVisible();
  await shot(page, 'login-back');
  await login.locator('.back-button ion-button').click();
  await expect(page).toHaveURL(/\/invalid-user/);
  await expect(screen(page, 'invalid-user').locator('ion-title')).toHaveText('Usuario Inválido');
});
