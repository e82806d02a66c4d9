/*
 * Drives saved places end to end: a destination is starred and named, offered again under the
 * inputs, renamed, removed, and withheld from a second passenger on the same phone. The saving
 * helper runs in all three tests; it leaves the destination input empty and returns the address it
 * saved, which the first two compare later rows against instead of a fixed text. Offers appear
 * when an empty input gets focus, so a look at the list begins with a focus. Locators are resolved
 * anew on each use, so they survive the screen redrawing between steps.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { chooseDestination, locateOrigin } from './support/book-ride';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';
import { waitForEntrances } from './support/wait-for-entrances';

const offers = (home: Locator) => home.locator('app-place-offers-view');
const savedList = (home: Locator) => offers(home).getByRole('list', { name: 'Lugares guardados' });
/**
 * Limited to `button.place`, so the edit buttons beside the places stay out of the row count and
 * the text comparison.
 */
const savedRows = (home: Locator) => savedList(home).locator('button.place');

/** The notice of the last change; the one before may still be leaving. */
const notice = (page: Page) => page.locator('ion-toast').last();

/** The serious or critical WCAG 2.2 AA violations on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Axe judges the page as it is at the moment of the call, so this wait has to come before the
  // scan.
  await waitForEntrances(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Reduced to rule id and element targets, so a failed comparison with an empty list prints what
  // broke and where. A violation of moderate or minor impact is dropped.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

/** Picks `destination` and saves it under `name` from the star of the destination row. */
async function saveDestinationAs(
  page: Page,
  home: Locator,
  destination: string,
  name: string,
  shot?: (name: string) => Promise<void>,
) {
  await locateOrigin(home);
  await chooseDestination(page, home, destination);
  // Read before the reset below empties the input; afterwards the address could no longer be taken
  // from the screen.
  const address = await home.locator('#end-input').inputValue();
  await home.getByRole('button', { name: 'Guardar el destino' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Guardar como');
  expect(await seriousViolations(page)).toEqual([]);
  await shot?.('saved-place-question');
  // Without `exact`, a name matches as a case-insensitive substring, so a longer label containing
  // it would match as well.
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(notice(page)).toHaveText(`Guardado como ${name}`);
  await home.getByRole('button', { name: 'Reiniciar' }).click();
  await expect(home.locator('#end-input')).toHaveValue('');
  return address;
}

test('a destination saved as "Casa" is offered first under both inputs and picked like a suggestion', async ({
  page,
  openHome,
  shot,
}) => {
  const home = await openHome();
  const address = await saveDestinationAs(page, home, 'Plaza Italia', 'Casa', shot);
  await shot('saved-place-kept');

  await home.locator('#end-input').focus();
  await expect(offers(home).getByRole('heading').first()).toHaveText('Lugares guardados');
  // The array form checks the count too: exactly one row, with the name first and then the
  // address.
  await expect(savedRows(home)).toHaveText([`Casa ${address}`]);
  await shot('saved-place-offered');
  expect(await seriousViolations(page)).toEqual([]);
  await page.setViewportSize({ width: 360, height: 640 });
  await shot('saved-place-offered-360');

  await savedRows(home).first().click();
  await expect(home.locator('#end-input')).toHaveValue(address);
  await expect(home.locator('.request-quotation')).toBeVisible();
  await expect(offers(home)).toHaveCount(0);

  // Kept on the phone: a fresh start offers it under the emptied origin input too.
  await page.reload();
  await expect(home.locator('#map.leaflet-container')).toBeVisible();
  await home.locator('#start-input').focus();
  await expect(savedRows(home)).toHaveText([`Casa ${address}`]);
  await savedRows(home).first().click();
  await expect(home.locator('#start-input')).toHaveValue(address);
  await expect(home.locator('#end-input')).toBeEnabled();
});

test('a saved place is renamed and removed from its edit control', async ({
  page,
  openHome,
  shot,
}) => {
  const home = await openHome();
  const address = await saveDestinationAs(page, home, 'Planetario', 'Trabajo');
  await home.locator('#end-input').focus();
  await offers(home).getByRole('button', { name: 'Editar Trabajo' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText(address);
  await expect(sheet.getByRole('button', { name: 'Quitar' })).toBeVisible();
  await shot('saved-place-edit');
  await sheet.getByRole('button', { name: 'Cambiar nombre' }).click();

  const box = page.locator('ion-alert');
  const name = box.getByRole('textbox', { name: 'Nombre del lugar' });
  await expect(name).toHaveValue('Trabajo');
  // Three spaces must count as no name. The alert stays open with its message, so the same box can
  // be filled again below.
  await name.fill('   ');
  await box.getByRole('button', { name: 'Guardar' }).click();
  await expect(box).toContainText('Escribe un nombre para el lugar.');
  await shot('saved-place-name-blank');
  await name.fill('Planetario de Ana');
  await box.getByRole('button', { name: 'Guardar' }).click();
  await expect(notice(page)).toHaveText('Ahora se llama Planetario de Ana');

  await home.locator('#end-input').focus();
  await expect(savedRows(home)).toHaveText([`Planetario de Ana ${address}`]);
  await offers(home).getByRole('button', { name: 'Editar Planetario de Ana' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Quitar' }).click();
  await expect(notice(page)).toHaveText('Quitaste Planetario de Ana');

  await home.locator('#end-input').focus();
  // Removing the last place must take the whole list away, not leave an empty one under its title.
  await expect(savedList(home)).toHaveCount(0);
});

test('another passenger on the same phone is not offered the saved places', async ({
  page,
  openHome,
  sandbox,
  logIn,
  topScreen,
}) => {
  const home = await openHome();
  await saveDestinationAs(page, home, 'Plaza Italia', 'Casa');
  await menuEntry(await openMenu(page, home), 'Cerrar Sesión')
    .first()
    .click();
  await page.locator('ion-alert').getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();

  // The timestamp gives each run a new address, so a repeated run does not register the same
  // account twice.
  const other = { email: `compartido-${Date.now()}@quendra.test`, password: 'clave-segura-1' };
  await sandbox.register({ ...other, name: 'Sofía', lastname: 'Ríos', cell_phone: '11 4000 3000' });
  await logIn(other);
  await expect(page).toHaveURL(/\/home/);
  const otherHome = topScreen('home');
  await expect(otherHome.locator('#map.leaflet-container')).toBeVisible();
  await locateOrigin(otherHome);
  // Once the history has answered, whatever the screen would offer is there.
  const history = page.waitForResponse((answer) => answer.url().includes('/bookings/me'));
  // The wait for the response is set up before this focus; set up afterwards, a quick answer could
  // slip by unseen and the wait would time out.
  await otherHome.locator('#end-input').focus();
  await history;
  // Offers depend on focus, so this rules out their absence below being due to the input having
  // lost it.
  await expect(otherHome.locator('#end-input')).toBeFocused();
  await expect(offers(otherHome)).toHaveCount(0);
});
