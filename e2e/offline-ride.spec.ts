import { endRidesAround, expect, test } from './support/fixtures';

/** A ride followed while the connection comes and goes, or the backend answers late. */

endRidesAround();

test('offline while the ride waits for a driver, the waiting overlay stays and says so', async ({
  page,
  context,
  openHome,
  sandbox,
}) => {
  await sandbox.book();
  const home = await openHome();
  const waiting = home.locator('app-searching-view');
  await expect(waiting).toContainText('Buscando Tu Viaje');

  // A fresh wait for a driver on the backend, so that the ride is still pending afterwards.
  await sandbox.setStatus('pending');
  const failedPoll = page.waitForEvent('requestfailed', (failed) =>
    failed.url().endsWith('/v1/bookings/current'),
  );
  await context.setOffline(true);
  await failedPoll;

  await expect(waiting).toContainText('Sin conexión. Seguimos intentando.');
  await expect(waiting).toContainText('Buscando Tu Viaje');
  await sandbox.setStatus('pending');
  await context.setOffline(false);
  await expect(waiting).not.toContainText('Sin conexión');
  await expect(waiting).toContainText('Buscando Tu Viaje');
});

test('a poll answer that left before a cancel went through does not bring the ride back', async ({
  page,
  openHome,
  sandbox,
  topScreen,
}) => {
  await sandbox.bookAssignedRide();
  const late = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Every answer of the backend reaches the phone seconds after the backend gave it.
  await page.route('**/v1/bookings/current', async (route) => {
    const response = await route.fetch();
    await late(3000);
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.route('**/v1/bookings', async (route) => {
    if (route.request().method() !== 'PUT') {
      return route.continue();
    }
    const response = await route.fetch();
    await late(7000);
    await route.fulfill({ response }).catch(() => undefined);
  });
  const home = await openHome();
  const driver = home.locator('app-driver-view');
  await expect(driver.getByText('Cancelar Viaje')).toBeVisible({ timeout: 15_000 });
  // The repeating poll has a request on its way from now on.
  await page.waitForTimeout(2500);

  await driver.getByText('Cancelar Viaje').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();
  const waiting = home.locator('app-searching-view');
  await expect(waiting).toBeVisible();
  for (let look = 0; look < 20; look++) {
    expect(await waiting.count(), 'the ride under cancel came back').toBe(1);
    await page.waitForTimeout(250);
  }

  await expect(page.locator('ion-toast')).toContainText('Viaje cancelado', { timeout: 15_000 });
  await expect(topScreen('home').locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
});
