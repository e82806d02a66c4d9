import { Locator, Page, expect } from '@playwright/test';

/** Takes the passenger's position as the origin with the locate button. */
export async function locateOrigin(home: Locator): Promise<void> {
  await home.locator('button.locate').click();
  await expect(home.locator('#start-input')).not.toHaveValue('');
  await expect(home.locator('button.locate')).toHaveClass(/enabled/);
}

/** Searches `text` in the destination input and picks the first suggestion. */
export async function chooseDestination(page: Page, home: Locator, text: string): Promise<void> {
  await home.locator('#end-input').fill(text);
  await page.locator('.local-pac-item').first().click();
  await expect(home.locator('.request-quotation')).toBeVisible();
}

/** Requests a ride from the passenger's position to `destination`, up to the waiting overlay. */
export async function bookRide(page: Page, home: Locator, destination: string): Promise<void> {
  await locateOrigin(home);
  await chooseDestination(page, home, destination);
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toBeVisible();
  await quotation.getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');
}
