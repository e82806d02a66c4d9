import { devices } from '@playwright/test';
import { chooseDestination, locateOrigin } from './support/book-ride';
import { endRidesAround, expect, test } from './support/fixtures';
import {
  crowdedRows,
  figureBaselines,
  framingProblems,
  ON_MAP,
  overlappingControls,
} from './support/map-framing';

/**
 * A ride walked on three phone sizes, the narrowest the app serves among them, and checked from
 * the page's geometry: what the map shows for the trip lies in the part of the map the cards leave
 * free, and the cards' controls stand apart. Each step leaves a picture in the test's output
 * folder. The checks are soft, so one run reports every step that fails.
 */
const PHONES = [
  { name: '320x568', use: { viewport: { width: 320, height: 568 } } },
  { name: '360x640', use: { viewport: { width: 360, height: 640 } } },
  { name: 'pixel-7', use: { viewport: devices['Pixel 7'].viewport } },
];

endRidesAround();

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    test.use(phone.use);

    test('the trip stays in sight above the cards from the first pin to the end of the ride', async ({
      page,
      context,
      openHome,
      sandbox,
      shot,
    }) => {
      const home = await openHome();
      const framed = (...shown: string[]) =>
        expect.soft.poll(() => framingProblems(home, shown), { timeout: 5_000 }).toEqual([]);
      const apart = async (card: string) => {
        const shown = home.locator(card);
        expect
          .soft(await overlappingControls(shown), `controls overlapping in ${card}`)
          .toEqual([]);
        expect.soft(await crowdedRows(shown), `rows too close in ${card}`).toEqual([]);
      };

      await locateOrigin(home);
      await framed(ON_MAP.pins);
      await shot(`${phone.name}-origin`);

      await chooseDestination(page, home, 'Planetario');
      await framed(ON_MAP.pins, ON_MAP.trace);
      await apart('.request-quotation');
      await shot(`${phone.name}-trip-set`);

      await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
      const quotation = home.locator('app-quotation-view');
      await expect(quotation).toContainText('Tiempo de recorrido');
      await framed(ON_MAP.pins, ON_MAP.trace);
      await apart('app-quotation-view');
      const baselines = await figureBaselines(quotation);
      expect.soft(new Set(baselines).size, `figures' baselines ${baselines.join(', ')}`).toBe(1);
      await shot(`${phone.name}-quoted`);

      await quotation.getByRole('button', { name: 'Confirmar' }).click();
      await expect(home.locator('app-searching-view')).toBeVisible();
      await sandbox.setStatus('asigned');
      const driver = home.locator('app-driver-view');
      await expect(driver).toContainText('Cancelar Viaje');
      await framed(ON_MAP.car);
      await apart('app-driver-view');
      await shot(`${phone.name}-assigned`);

      await driver.locator('button.fold').click();
      await expect(driver.locator('.card-header')).toHaveCount(0);
      await framed(ON_MAP.car);
      await shot(`${phone.name}-assigned-folded`);
      await driver.locator('button.fold').click();
      await expect(driver.locator('.card-header')).toBeVisible();
      await framed(ON_MAP.car);

      await sandbox.setStatus('arrived_origin');
      await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
      await framed(ON_MAP.car);
      await apart('app-driver-view');
      await shot(`${phone.name}-at-origin`);

      await sandbox.setStatus('on_road');
      await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
      await expect(home.locator(`#map ${ON_MAP.car}`)).toHaveCount(0);
      await framed(ON_MAP.trace, ON_MAP.position);
      await apart('app-driver-view');
      await shot(`${phone.name}-on-road`);

      // Back to a driver on the way, on a reloaded screen that never learns where the passenger is.
      await sandbox.setStatus('asigned');
      await context.clearPermissions();
      await page.reload();
      await expect(home.locator('app-driver-view')).toContainText('Cancelar Viaje');
      await framed(ON_MAP.car);
      await shot(`${phone.name}-assigned-after-reload`);
    });
  });
}
