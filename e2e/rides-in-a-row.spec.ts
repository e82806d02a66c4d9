/*
 * Checks that a booking refused because the previous ride is still open is kept waiting on the
 * searching screen and made once that ride is completed. The sandbox holds the old ride at pending
 * payment until the test moves it on.
 */
import { bookRide } from './support/book-ride';
import { endRidesAround, expect, test } from './support/fixtures';

/** A new ride asked for right after the receipt of the last one was closed. */

endRidesAround();

test('a ride asked for while the last one is still closing waits for it, then goes through', async ({
  page,
  openHome,
  sandbox,
}) => {
  // Native dialogs are recorded and dismissed, since an open one would block the page; the list
  // must end empty.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await sandbox.book();
  await sandbox.setStatus('pending_payment');
  const previous = await sandbox.currentBookingId();
  const home = await openHome();
  const receipt = home.locator('app-receipt-view');
  await expect(receipt).toContainText('Resumen de Tarifas');
  await receipt.locator('button.close').click();
  await expect(receipt).toHaveCount(0);

  // Listening starts before the booking, so the 409 cannot be missed. The poll awaited after it
  // gives the page a chance to hear of the old ride again, which must not bring its receipt back.
  const refused = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === '/v1/bookings' &&
      answer.status() === 409,
  );
  await bookRide(page, home, 'Plaza Italia');
  await refused;
  await page.waitForResponse('**/v1/bookings/current');

  const waiting = home.locator('app-searching-view');
  await expect(waiting).toContainText('Buscando Tu Viaje');
  await expect(receipt).toHaveCount(0);
  // The backend is done with the last ride: the one asked for is made.
  await sandbox.setStatus('completed');
  await expect.poll(() => sandbox.currentBookingId(), { timeout: 15_000 }).not.toBeUndefined();
  expect(await sandbox.currentBookingId()).not.toEqual(previous);
  await expect(waiting).toContainText('Buscando Tu Viaje');
  await expect(receipt).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
