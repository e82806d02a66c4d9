import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Takes the focus off the field being typed in, as a tap elsewhere would, and waits for Ionic's
 * scroll assist to take away the copy of the field it showed while the field had focus.
 */
export async function leaveField(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(page.locator('input.cloned-input')).toHaveCount(0);
}
