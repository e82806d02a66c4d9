import { endRidesAround, expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';

/** What a ride under way may open works with the phone offline once a driver is assigned. */

endRidesAround();

test.describe('once a driver is assigned, offline', () => {
  test('the chat opens', async ({ page, context, openHome, sandbox, topScreen }) => {
    await sandbox.bookAssignedRide();
    const home = await openHome();
    await expect(home.locator('app-driver-view')).toContainText('Información del Chófer');
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await home.locator('app-driver-view').getByText('Chat').click();

    await expect(topScreen('chat')).toBeVisible();
  });

  for (const [entry, screen] of [
    ['Mis viajes', 'mytrips'],
    ['Perfil', 'profile'],
  ]) {
    test(`"${entry}" of the side menu opens`, async ({
      page,
      context,
      openHome,
      sandbox,
      topScreen,
    }) => {
      await sandbox.bookAssignedRide();
      const home = await openHome();
      await expect(home.locator('app-driver-view')).toContainText('Información del Chófer');
      await page.waitForLoadState('networkidle');

      await context.setOffline(true);
      const menu = await openMenu(page, home);
      await menuEntry(menu, entry).click();

      await expect(topScreen(screen)).toBeVisible();
    });
  }
});

test('the cards of a ride need no code from the network once home has been idle', async ({
  page,
  openHome,
  sandbox,
}) => {
  await sandbox.book();
  const home = await openHome();
  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');
  // Home fetches the code of the cards it may draw once the browser is idle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');

  // The backend still answers: only code can no longer be fetched.
  await page.route(/\.js$/, (route) => route.abort('internetdisconnected'));
  await sandbox.setStatus('asigned');
  await expect(home.locator('app-driver-view')).toContainText('Información del Chófer');
  await sandbox.setStatus('pending_payment');
  await expect(home.locator('app-receipt-view')).toContainText('Resumen de Tarifas');
});
