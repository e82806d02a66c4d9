/*
 * Walks through the app's outer frame: login, side menu, night mode, logout, and the screen that
 * turns a driver away. Each test begins by reaching a known screen through the login and then
 * checks the address along with what is drawn, since either could be right without the other.
 * Reloads stand in for a new start of the app, showing that the map mode and the session, or its
 * absence, outlast the page. The first and last tests also check when the login offers a way back.
 */
import { DEMO_DRIVER } from './support/accounts';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';

test('the demo passenger logs in, finds the menu and switches the map to night mode', async ({
  page,
  topScreen,
  logIn,
  shot,
}) => {
  await page.goto('/');
  const login = topScreen('login');
  await expect(login.getByRole('heading')).toHaveText('Iniciar sesión');
  await expect(login.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  // A first screen has nothing beneath it to go back to.
  await expect(login.locator('.back-button')).toBeHidden();
  await shot('shell-login');

  await logIn();
  await expect(page).toHaveURL(/\/home/);

  const menu = await openMenu(page, topScreen('home'));
  await expect(menu.locator('.menu-header h2')).toHaveText('SOFÍA');
  await expect(menu.locator('.menu-header p')).toHaveText('Ver Perfil');
  // A desktop preview has no installed version: the line carries the label alone.
  await expect(menu.locator('.menu-version')).toHaveText('Versión');
  await expect(menuEntry(menu, 'Mapa Modo Nocturno')).toBeVisible();
  // Just one of the two map entries may be present, and its label names the mode that a tap would
  // switch to.
  await expect(menuEntry(menu, 'Mapa Modo Diurno')).toHaveCount(0);
  await shot('shell-menu');

  // The switch rebuilds the home screen: the old one is gone and a single new one is shown.
  await topScreen('home').evaluate((home) => home.setAttribute('data-before-switch', ''));
  await menuEntry(menu, 'Mapa Modo Nocturno').click();
  // The mark was set on the old element itself, so its absence proves that the element was
  // replaced and not merely updated in place.
  await expect(page.locator('page-home[data-before-switch]')).toHaveCount(0);
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(page).toHaveURL(/\/home;fresh=\d+/);

  await openMenu(page, topScreen('home'));
  await expect(menuEntry(menu, 'Mapa Modo Diurno')).toBeVisible();
  await expect(menuEntry(menu, 'Mapa Modo Nocturno')).toHaveCount(0);

  // A reload drops everything held in memory, so the day entry coming back means that the chosen
  // mode was stored.
  await page.reload();
  await expect(page).toHaveURL(/\/home/);
  await openMenu(page, topScreen('home'));
  await expect(menuEntry(menu, 'Mapa Modo Diurno')).toBeVisible();
});

test('a stored session skips the form, and logout through the confirmation brings it back', async ({
  page,
  topScreen,
  logIn,
}) => {
  await logIn();
  await expect(page).toHaveURL(/\/home/);

  // A second start: note whether the login form is ever drawn on the way to the home screen.
  await page.addInitScript(() => {
    // A form that flashed up and vanished would escape a check made at the end. The observer
    // leaves a mark on the root element that stays for the life of the document.
    new MutationObserver(() => {
      if (document.querySelector('page-login .field')) {
        document.documentElement.dataset['loginFormSeen'] = 'yes';
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The init script takes effect from the next load, so this navigation is the start being
  // watched.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  await expect(topScreen('home')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset['loginFormSeen'])).toBe(
    undefined,
  );

  let menu = await openMenu(page, topScreen('home'));
  await menuEntry(menu, 'Cerrar Sesión').click();
  const confirmation = page.locator('ion-alert');
  await expect(confirmation.locator('.alert-title')).toHaveText('¿Está seguro?');
  await expect(confirmation.locator('.alert-sub-title')).toHaveText('¿Quiere cerrar sesión?');
  await confirmation.locator('button', { hasText: 'Cancelar' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page).toHaveURL(/\/home/);

  menu = await openMenu(page, topScreen('home'));
  // Tapping the version line has to lead to the same confirmation as the logout entry, so this
  // second pass goes through it.
  await menu.locator('.menu-version').click();
  await confirmation.locator('button', { hasText: 'Salir' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(topScreen('login').getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  // Matches on the end of the key, so the session record is found whatever prefix the storage puts
  // before it.
  expect(
    await page.evaluate(() => Object.keys(localStorage).some((key) => /user$/.test(key))),
  ).toBe(false);

  // With the session gone, a new start shows the form again.
  await page.reload();
  await expect(topScreen('login').getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
});

test('the driver account is turned away and "Cerrar Sesión" brings the form with a way back', async ({
  page,
  topScreen,
  logIn,
  shot,
}) => {
  await logIn(DEMO_DRIVER);
  await expect(page).toHaveURL(/\/invalid-user/);
  const invalid = topScreen('invalid-user');
  await expect(invalid.locator('ion-title')).toHaveText('Usuario Inválido');
  await expect(invalid.locator('h2')).toHaveText(
    'Esta no es la aplicación correcta para este usuario. Esta aplicación es solamente para pasajeros.',
  );
  await shot('shell-invalid-user');

  await invalid.locator('ion-button', { hasText: 'Cerrar Sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const login = topScreen('login');
  await expect(login.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  // Unlike at a first start, the login now lies on top of the driver's screen, so the back button
  // must show and return there.
  await expect(login.locator('.back-button')).toBeVisible();
  await shot('shell-login-back');
  await login.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/invalid-user/);
  await expect(topScreen('invalid-user').locator('ion-title')).toHaveText('Usuario Inválido');
});
