import { Locator, Page } from '@playwright/test';

/** The screen `page-<name>` on top of the navigation stack; the screens beneath it stay hidden. */
export function topScreen(page: Page, name: string): Locator {
  return page.locator(`page-${name}:not(.ion-page-hidden)`).last();
}
