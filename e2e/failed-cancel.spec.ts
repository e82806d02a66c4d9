/*
 * Cancels an assigned ride while something stands in the way: first no connection, then a backend
 * that refuses. Each test checks both what the passenger is told and what becomes of the ride. The
 * offline case speaks through toasts and must leave `dialogs` empty, while the refusal must put
 * its reason there.
 */
import { recordDialogs } from './support/dialogs';
import { endRidesAround, expect, test } from './support/fixtures';

/** A cancel that fails is said, and one that found no connection is made once it is back. */

const dialogs = recordDialogs();

endRidesAround();

test('a cancel made offline is said, and goes through once the phone is back online', async ({
  page,
  context,
  openHome,
  sandbox,
  topScreen,
}) => {
  await sandbox.bookAssignedRide();
  const home = await openHome();
  const driver = home.locator('app-driver-view');
  await expect(driver.getByText('Cancelar Viaje')).toBeVisible();

  // Cut only once the driver's card is drawn, since the page needs the connection to load the
  // ride.
  await context.setOffline(true);
  await driver.getByText('Cancelar Viaje').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();

  await expect(page.locator('ion-toast')).toContainText(
    'Sin conexión: el viaje se cancelará en cuanto vuelva la conexión.',
  );
  await expect(driver).toContainText('Información del Chófer');
  // The backend still holds the booking, so the cancel is only waiting.
  expect(await sandbox.currentBookingId()).toBeDefined();

  await context.setOffline(false);
  // The offline toast may still be on screen, hence the last one.
  await expect(page.locator('ion-toast').last()).toContainText('Viaje cancelado');
  await expect(topScreen('home').locator('.trip-inputs')).not.toHaveClass(/out-of-sight/);
  expect(await sandbox.currentBookingId()).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a cancel the backend refuses shows its reason and keeps the ride on screen', async ({
  page,
  openHome,
  sandbox,
}) => {
  await sandbox.bookAssignedRide();
  // Only the PUT is refused; other methods on this address still reach the sandbox.
  await page.route('**/v1/bookings', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: '{"message":"El viaje no puede cancelarse ahora."}',
        })
      : route.continue(),
  );
  const home = await openHome();
  const driver = home.locator('app-driver-view');
  await driver.getByText('Cancelar Viaje').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();

  await expect.poll(() => dialogs).toEqual(['El viaje no puede cancelarse ahora.']);
  await expect(driver.getByText('Cancelar Viaje')).toBeVisible();
  await expect(home.locator('app-searching-view')).toHaveCount(0);
});
