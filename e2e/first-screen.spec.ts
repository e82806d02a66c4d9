/*
 * Checks the login form that the page shows before the app runs, and how the app takes over from
 * it. Each test holds the app's scripts back, opens an address, looks at or uses what is drawn,
 * and then calls `release`. Until that call no app screen can appear, so checks on the app come
 * after it.
 */
import { Page } from '@playwright/test';
import { DEMO_RIDER } from './support/accounts';
import { expect, test } from './support/fixtures';

/**
 * The app's own scripts, held back to get the window before the app starts. They are module
 * scripts, which hold DOMContentLoaded back too: navigations wait only for the answer.
 */
const APP_SCRIPTS = /\/(main|chunk)-[^/]+\.js$/;

/** Holds the app's scripts until `release` is called, so the page shows only what index.html draws. */
async function holdAppScripts(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before it is returned. All held
  // requests wait on the same promise, and scripts asked for after the release pass straight
  // through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the early form takes typing before the app starts, and the app keeps text, caret and focus', async ({
  page,
}, testInfo) => {
  const release = await holdAppScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  const early = page.locator('#early-login');
  await expect(early.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('early-form.png') });

  await early.getByRole('textbox', { name: 'E-Mail' }).click();
  await page.keyboard.type(DEMO_RIDER.email);
  await early.getByLabel('Contraseña').click();
  await page.keyboard.type('secreto');
  // Two steps left from the end of the seven letters of "secreto" put the caret at 5, which is why
  // the selection is [5, 5] and typing "XY" later gives "secreXYto".
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('page-login')).toHaveCount(0);

  release();
  const login = page.locator('page-login');
  const password = login.getByLabel('Contraseña');
  await expect(password).toBeVisible();
  // The early form must be gone, or the page would hold two sets of login fields.
  await expect(early).toHaveCount(0);
  await expect(login.getByRole('textbox', { name: 'E-Mail' })).toHaveValue(DEMO_RIDER.email);
  await expect(password).toHaveValue('secreto');
  await expect(password).toBeFocused();
  expect(
    await password.evaluate((input: HTMLInputElement) => [
      input.selectionStart,
      input.selectionEnd,
    ]),
  ).toEqual([5, 5]);

  // Typing goes on in the real field, at the caret.
  await page.keyboard.type('XY');
  await expect(password).toHaveValue('secreXYto');
  await page.keyboard.press('Escape');
  await page.screenshot({ path: testInfo.outputPath('login-screen.png') });
});

test('Enter in the early form logs in once the app has started', async ({ page }) => {
  const release = await holdAppScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  const early = page.locator('#early-login');
  await early.getByRole('textbox', { name: 'E-Mail' }).fill(DEMO_RIDER.email);
  await early.getByLabel('Contraseña').fill(DEMO_RIDER.password);
  await early.getByLabel('Contraseña').press('Enter');

  // Enter was pressed while no app code was running and isn't pressed again, so the login has to
  // come from the app picking up that earlier submit.
  release();
  await expect(page).toHaveURL(/\/home/);
});

test('a passenger with a stored session never sees the early form', async ({ page, sandbox }) => {
  const session = await sandbox.session();
  // An init script runs before the page's own scripts, so the session is already stored when the
  // page chooses what to draw.
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
  }, session);
  const release = await holdAppScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  // Waiting for the boot view first shows that the page has been drawn, so the missing form isn't
  // just a page still loading.
  await expect(page.locator('.boot-view')).toBeVisible();
  await expect(page.locator('#early-login')).toHaveCount(0);

  release();
  await expect(page).toHaveURL(/\/home/);
});

test('the early form is drawn only on the login address', async ({ page }) => {
  const release = await holdAppScripts(page);
  await page.goto('/signup', { waitUntil: 'commit' });
  await expect(page.locator('.boot-view')).toBeVisible();
  await expect(page.locator('#early-login')).toHaveCount(0);
  // Lets the held requests finish before the test ends.
  release();
});
