import { Locator, Page } from '@playwright/test';
import { locateOrigin } from './support/book-ride';
import { endRidesAround, expect, test as base } from './support/fixtures';

/**
 * Every page here shows text at 200 % on a 360 × 640 phone. The phone's text size is emulated as
 * Chromium's default font size preference, 32 px where it is 16 px: like the phone's setting in a
 * web view where Ionic takes the system's body font for the page's root (iOS), it doubles the root
 * font size, which what is sized in rem follows and what is sized in px does not.
 */
const test = base.extend({
  page: async ({ page }, use) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await use(page);
  },
});
test.use({ viewport: { width: 360, height: 640 } });

endRidesAround();

/** The labels of Ionic buttons under `scope` whose text runs out of the button's box. */
function clippedButtons(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('ion-button'))
      .filter((button) => button.getClientRects().length > 0)
      .filter((button) => {
        const box = button.shadowRoot?.querySelector<HTMLElement>('.button-native');
        return (
          !!box &&
          (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1)
        );
      })
      .map((button) => button.textContent?.trim() ?? ''),
  );
}

/**
 * Each account field's label as shown: whether it is cut short, and whether it stands above the
 * line the passenger types on (it may reach into the text box's empty top).
 */
function accountLabels(screen: Locator) {
  return screen.locator('app-account-field').evaluateAll((fields) =>
    fields.map((field) => {
      const label = field.querySelector<HTMLElement>('.label-text')!;
      const input = field.querySelector('input')!.getBoundingClientRect();
      return {
        label: label.textContent?.trim(),
        cut: label.scrollWidth > label.clientWidth + 1,
        above: label.getBoundingClientRect().bottom <= input.top + input.height / 2,
      };
    }),
  );
}

/** A control that can be scrolled into view and tapped there: nothing else lies over it. */
async function expectTappable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
  await control.click({ trial: true, timeout: 5000 });
}

async function rootFontSize(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
}

test('the account forms show each label whole above its field, under the same names', async ({
  page,
  topScreen,
  logIn,
  shot,
}) => {
  await page.goto('/signup');
  const signup = topScreen('signup');
  expect(await rootFontSize(page)).toBe('32px');
  for (const name of [
    'Nombre',
    'Apellido',
    'E-Mail',
    'Generar Contraseña',
    'Confirmar Contraseña',
    'Ingresa tu Cupón si tienes uno',
    'Teléfono',
  ]) {
    await expect(signup.getByRole('textbox', { name })).toHaveCount(1);
  }
  for (const field of await accountLabels(signup)) {
    expect(field, `the label "${field.label}"`).toMatchObject({ cut: false, above: true });
  }
  await shot('signup-200');
  await signup.getByRole('button', { name: 'Registrarse ahora' }).scrollIntoViewIfNeeded();
  expect(await clippedButtons(signup)).toEqual([]);

  await page.goto('/login');
  await logIn();
  await expect(page).toHaveURL(/\/home/);
  await page.goto('/profile');
  const profile = topScreen('profile');
  await expect(profile.getByRole('textbox', { name: 'E-Mail' })).toHaveValue('rider@quendra.test');
  await profile.getByRole('button', { name: 'Editar' }).click();
  for (const name of ['E-Mail', 'Nombre', 'Apellido', 'Telefóno']) {
    await expect(profile.getByRole('textbox', { name })).toHaveCount(1);
  }
  for (const field of await accountLabels(profile)) {
    expect(field, `the label "${field.label}"`).toMatchObject({ cut: false, above: true });
  }
  await profile.getByRole('button', { name: 'ENVIAR' }).scrollIntoViewIfNeeded();
  await shot('profile-200');
  expect(await clippedButtons(profile)).toEqual([]);
});

test('a destination the search does not know can still be typed by hand', async ({
  page,
  openHome,
  shot,
}) => {
  const home = await openHome();
  // The trip inputs' text follows the phone's setting too.
  await expect(home.locator('#end-input')).toHaveCSS('font-size', '32px');
  await locateOrigin(home);
  await home.locator('#end-input').pressSequentially('Zzqxw 1234');

  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('no aparece en los resultados');
  const manualEntry = toast.getByRole('button', { name: 'Ingreso Manual' });
  await expect(manualEntry).toBeInViewport({ ratio: 1 });
  // The message keeps most of the toast's width instead of a letter's.
  const message = (await toast.locator('.toast-message').boundingBox())!;
  const wrapper = (await toast.locator('.toast-wrapper').boundingBox())!;
  expect(message.width).toBeGreaterThan(wrapper.width / 2);
  expect(wrapper.y).toBeGreaterThanOrEqual(0);
  await shot('home-no-results-200');

  await manualEntry.click();
  const dialog = home.locator('app-manual-entry-view');
  await expect(dialog.getByRole('heading')).toBeInViewport({ ratio: 1 });
  await shot('manual-entry-200');
  const address = dialog.getByRole('textbox');
  await expect(address).toBeFocused();
  await address.fill('Pasaje Sin Nombre 1234, Villa Crespo');
  await expectTappable(dialog.getByRole('button', { name: 'Cancelar' }));
  await expectTappable(dialog.getByRole('button', { name: 'Confirmar' }));
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home.locator('#end-input')).toHaveValue('Pasaje Sin Nombre 1234, Villa Crespo');
  await expect(home.locator('.request-quotation')).toBeVisible();
  expect(await clippedButtons(home)).toEqual([]);
});

test("the driver card's buttons keep their text and the map credit stays in sight above it", async ({
  openHome,
  sandbox,
}) => {
  await sandbox.bookAssignedRide();
  const home = await openHome();
  const card = home.locator('app-driver-view');
  await card.getByRole('button', { name: 'Compartir viaje' }).scrollIntoViewIfNeeded();
  expect(await clippedButtons(card)).toEqual([]);

  const credit = home.locator('.leaflet-control-attribution');
  await expect(credit).toContainText('Leaflet');
  const creditBox = (await credit.boundingBox())!;
  expect(creditBox.y + creditBox.height).toBeLessThanOrEqual((await card.boundingBox())!.y);
  // Nothing is drawn over it: the point in its middle belongs to it.
  const shown = await credit.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && element.contains(top);
  });
  expect(shown).toBe(true);
});
