import { Locator, Page, expect } from '@playwright/test';
import { Account, DEMO_RIDER } from './accounts';
import { topScreen } from './top-screen';

/**
 * Opens the app unless its login screen is shown and submits the form with the account; the
 * caller checks where it lands.
 */
export async function logIn(page: Page, account: Account = DEMO_RIDER): Promise<void> {
  if (!/\/login$/.test(page.url())) {
    await page.goto('/');
  }
  const login = topScreen(page, 'login');
  await login.getByRole('textbox', { name: 'E-Mail' }).fill(account.email);
  await login.getByRole('textbox', { name: 'Contraseña' }).fill(account.password);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Logs the demo passenger in and waits for the home screen's map; gives that screen. */
export async function openHome(page: Page): Promise<Locator> {
  await logIn(page);
  await expect(page).toHaveURL(/\/home/);
  const home = topScreen(page, 'home');
  await expect(home.locator('#map.leaflet-container')).toBeVisible();
  return home;
}
