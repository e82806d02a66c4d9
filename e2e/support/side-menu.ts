import { Locator, Page, expect } from '@playwright/test';

/** Opens the side menu from the screen `from`; its entries wait for its slide themselves. */
export async function openMenu(page: Page, from: Locator): Promise<Locator> {
  await from.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

export function menuEntry(menu: Locator, text: string): Locator {
  return menu.locator('ion-item', { hasText: text });
}
