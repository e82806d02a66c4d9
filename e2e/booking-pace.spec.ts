import { endRidesAround, expect, test } from './support/fixtures';

/** The pace of the ride's poll, whatever configuration the phone holds. */

endRidesAround();

test('a stored pace below a second is not used when the configuration cannot be fetched', async ({
  page,
  openHome,
  sandbox,
  topScreen,
}) => {
  await openHome();
  // Left by an earlier version, or a damaged store.
  await page.evaluate(() => {
    const key = 'CapacitorStorage.appConfig';
    const config = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...config, booking_interval: 0.001 }));
  });
  await page.route('**/v1/config/**', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  );
  await sandbox.bookAssignedRide();
  let polls = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/v1/bookings/current') {
      polls++;
    }
  });

  await page.reload();
  await expect(topScreen('home').locator('app-driver-view')).toContainText(
    'Información del Chófer',
  );
  const before = polls;
  await page.waitForTimeout(5000);

  // The default pace polls every ten seconds.
  expect(polls - before).toBeLessThanOrEqual(1);
});
