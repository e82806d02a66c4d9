/*
 * Checks two unusual trips on the home screen: one lasting days, whose quotation must read in
 * hours, and one with both ends at the same place, which must be refused before the backend is
 * asked. Both tests start from the logged-in `home` fixture.
 */
import { Locator, Page } from '@playwright/test';
import { locateOrigin } from './support/book-ride';
import { endRidesAround, expect, test as base } from './support/fixtures';

const test = base.extend<{ home: Locator }>({
  home: async ({ openHome }, use) => {
    await use(await openHome());
  },
});

// Its hook needs only `sandbox`, so any ride is ended before `home` logs in.
endRidesAround();

/**
 * Waits for nothing after the tap, unlike `chooseDestination`, so it serves either input.
 */
async function pick(page: Page, home: Locator, input: '#start-input' | '#end-input', text: string) {
  await home.locator(input).fill(text);
  // Each input has its own list of suggestions; the other one's stays in the page, hidden.
  await page.locator('.local-pac-item:visible').first().click();
}

test('a trip of several days reads in hours, days counted', async ({ page, home, shot }) => {
  await locateOrigin(home);
  await pick(page, home, '#end-input', 'Ushuaia');
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  // Two digits at least: "35 horas 10 minutos" passes, "9 horas 10 minutos" does not.
  await expect(quotation).toContainText(/Tiempo de recorrido\s*\d{2,} horas \d+ minutos/);
  await shot('quotation-long-trip');
});

test('origin and destination at one place are not quoted, and the passenger is told', async ({
  page,
  home,
  shot,
}) => {
  // Recorded from before the first pick, so a quotation requested by merely choosing places counts
  // too.
  const quotations: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/quotations')) quotations.push(request.method());
  });
  await pick(page, home, '#start-input', 'Obelisco');
  await pick(page, home, '#end-input', 'Obelisco');
  const ask = home.getByRole('button', { name: 'Cotizar Viaje' });
  await ask.click();
  // A repeated tap must not stack a second toast.
  await ask.click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText(/El origen y el destino están en el mismo lugar/);
  await expect(home.locator('app-quotation-view')).toHaveCount(0);
  await expect(ask).toBeEnabled();
  await shot('quotation-same-place');
  // Read last, since this check does not retry: a request sent late is still caught.
  expect(quotations).toEqual([]);
});
