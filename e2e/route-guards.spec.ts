/*
 * Checks which screens a typed address or a reload may open, and that each offers a way out.
 * Without a session, passenger screens lead to the login form; with a driver's session they lead
 * to the invalid user screen. In both cases listeners on the page's requests show that the
 * redirect happened without asking the backend for passenger data. The last group logs in as a
 * passenger and looks for a menu or a back button.
 */
import { Page, Request } from '@playwright/test';
import { DEMO_DRIVER } from './support/accounts';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';

/** The screens that need a passenger's session, as a typed address reaches them. */
const PASSENGER_SCREENS = ['/home', '/mytrips', '/profile', '/chat/1', '/wallet'];

/** The only backend route the app may ask for without a session: the business's configuration. */
const OPEN_ROUTE = /\/v1\/config\//;

/** Collects every request to the backend that leaves without a session token. */
function requestsWithoutToken(page: Page): string[] {
  // The returned array keeps filling after the function has returned. It has to be called before
  // the first page load and read at the end. Playwright gives header names in lower case, hence
  // the spelling of the lookup.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (
      url.pathname.startsWith('/v1/') &&
      !OPEN_ROUTE.test(url.pathname) &&
      !request.headers()['authorizationjwt']
    ) {
      sent.push(`${request.method()} ${url.pathname}`);
    }
  });
  return sent;
}

test('logged out, a typed address of a passenger screen opens the login form and asks the backend nothing', async ({
  page,
  topScreen,
}) => {
  // One list serves all the addresses, so a single stray request from any of these screens fails
  // the test.
  const withoutToken = requestsWithoutToken(page);
  for (const address of PASSENGER_SCREENS) {
    await page.goto(address);
    await expect(page, address).toHaveURL(/\/login$/);
    await expect(topScreen('login').getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  }
  // Long enough for the home screen's poll, had it started, to have asked twice.
  await page.waitForTimeout(3000);
  expect(withoutToken).toEqual([]);
});

test('a driver session on a passenger screen leads to "Usuario Inválido"', async ({
  page,
  topScreen,
  logIn,
}) => {
  await logIn(DEMO_DRIVER);
  await expect(page).toHaveURL(/\/invalid-user/);
  // Recording starts after the login has settled on the invalid user screen, so only requests
  // caused by the typed addresses count.
  const rideRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/v1\/(bookings|quotations)/.test(request.url())) {
      rideRequests.push(request.url());
    }
  });
  for (const address of PASSENGER_SCREENS) {
    await page.goto(address);
    await expect(page, address).toHaveURL(/\/invalid-user$/);
    await expect(topScreen('invalid-user').locator('ion-title')).toHaveText('Usuario Inválido');
  }
  expect(rideRequests).toEqual([]);
});

test.describe('every screen a reload or a typed address opens has a way back', () => {
  test('a reload of "Mis viajes" or "Perfil" offers the menu, even before the profile answers', async ({
    page,
    topScreen,
    logIn,
  }) => {
    await logIn();
    await expect(page).toHaveURL(/\/home/);
    // A slow backend: the profile never answers while the test runs.
    await page.route('**/v1/users/me', () => undefined);
    for (const [address, name] of [
      ['/mytrips', 'mytrips'],
      ['/profile', 'profile'],
    ]) {
      await page.goto(address);
      // The reload makes the screen start from its own address, with no earlier screen of the app
      // beneath it.
      await page.reload();
      const screen = topScreen(name);
      const menu = await openMenu(page, screen);
      await menuEntry(menu, 'Inicio').click();
      await expect(page, `the way back from ${address}`).toHaveURL(/\/home/);
      await expect(topScreen('home').locator('#map.leaflet-container')).toBeVisible();
    }
  });

  test('each screen shows its menu button, or a back button that leads home', async ({
    page,
    topScreen,
    logIn,
  }) => {
    await logIn();
    await expect(page).toHaveURL(/\/home/);
    const menuScreens = [
      'ridefullinfo',
      'wallet',
      'addmoney',
      'addcard',
      'refer',
      'referralcode',
      'verification',
      'help',
      'location',
      'choosecab',
      'bookride',
      'loading',
      'splash',
      'settings',
    ];
    for (const name of menuScreens) {
      await page.goto(`/${name}`);
      await expect(topScreen(name).locator('ion-menu-button'), name).toBeVisible();
    }
    // These two have a back button in place of the menu. Opened by address they have no previous
    // screen in the app, so the button must fall back to home.
    for (const [address, name] of [
      ['/farerate', 'farerate'],
      ['/chat/1', 'chat'],
    ]) {
      await page.goto(address);
      await topScreen(name).locator('ion-back-button').click();
      await expect(page, `back from ${address}`).toHaveURL(/\/home/);
    }
  });
});
