/**
 * The browser tests' own `test`: import `test` and `expect` from here instead of
 * '@playwright/test' and ask for what a test needs by name.
 *
 * - `topScreen(name)`: the screen `page-<name>` on top of the navigation stack.
 * - `logIn(account?)`: opens the app unless its login screen is shown and submits the form with
 *   the account (the demo passenger by default); the test checks where it lands.
 * - `openHome()`: logs the demo passenger in and waits for the home screen's map; gives that screen.
 * - `sandbox`: the sandbox backend from the side (`SandboxApi`: sessions, registration, rides,
 *   the control route that sets a ride's status).
 * - `shot(name)`: a picture of the page once its entrances are over, into this test's output folder.
 *
 * The demo accounts are in `accounts.ts`; the steps of a ride on the home screen in `book-ride.ts`,
 * the side menu in `side-menu.ts`. Every page starts near the Obelisco with position access
 * granted (playwright.config.ts); `test.use({ permissions: [] })` takes it away. A spec can build
 * on these with its own `test.extend` (see home.spec.ts). `endRidesAround()` in a file or group starts
 * and leaves each of its tests with no ride of the demo passenger under way.
 *
 * Every test that opens a page fails when a page of its context throws an error nobody catches,
 * whether the browser or Angular's error handler reports it, and when a screen is left hidden from
 * assistive technology (the outlet `aria-hidden` or `inert`) with no overlay or side menu open,
 * whether in the middle of the test or at its end.
 */
import { Locator, test as base, expect } from '@playwright/test';
import { Account } from './accounts';
import { logIn, openHome } from './log-in';
import { screenLeftHidden, watchHiddenOutlet } from './outlet-watch';
import { SandboxApi } from './sandbox-api';
import { topScreen } from './top-screen';
import { waitForEntrances } from './wait-for-entrances';

interface Fixtures {
  topScreen: (name: string) => Locator;
  logIn: (account?: Account) => Promise<void>;
  openHome: () => Promise<Locator>;
  sandbox: SandboxApi;
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    const errors: string[] = [];
    context.on('weberror', (webError) => errors.push(String(webError.error())));
    // Angular's global listeners catch what the app throws and report it to its ErrorHandler,
    // which logs it as "ERROR …" instead of letting it reach the browser.
    context.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('ERROR')) {
        errors.push(message.text());
      }
    });
    const hiddenScreens = await watchHiddenOutlet(context);
    await use(context);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    expect(hiddenScreens, 'screens hidden with no overlay open').toEqual([]);
  },

  page: async ({ page }, use) => {
    await use(page);
    expect(await screenLeftHidden(page), 'a screen hidden with no overlay open').toBeUndefined();
  },

  topScreen: async ({ page }, use) => {
    await use((name) => topScreen(page, name));
  },

  logIn: async ({ page }, use) => {
    await use((account) => logIn(page, account));
  },

  openHome: async ({ page }, use) => {
    await use(() => openHome(page));
  },

  sandbox: async ({ request }, use) => {
    await use(new SandboxApi(request));
  },

  shot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      // The picture skips to the end of animations under way, not past one still to begin.
      await waitForEntrances(page);
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    });
  },
});

/** Ends the demo passenger's ride before and after each test of the file or group it is called in. */
export function endRidesAround(): void {
  test.beforeEach(({ sandbox }) => sandbox.endAnyRide());
  test.afterEach(({ sandbox }) => sandbox.endAnyRide());
}

export { expect };
