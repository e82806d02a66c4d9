import { DEMO_RIDER } from './support/accounts';
import { endRidesAround, expect, test } from './support/fixtures';

/**
 * Overlays that open and close in quick succession: the screen beneath must stay reachable for a
 * screen reader, and taps that opened an overlay must not close it.
 */

test('a refused login closed at once leaves the form reachable, and the next login the home', async ({
  page,
  logIn,
  topScreen,
}) => {
  // The refusal is closed the moment it is on screen, as a switch device or a quick thumb does.
  await page.addInitScript(() => {
    document.addEventListener('ionAlertDidPresent', (event) => {
      const alert = event.target as HTMLElement;
      alert.querySelector<HTMLButtonElement>('button.alert-button')?.click();
      document.documentElement.dataset['refusalsClosed'] = 'yes';
    });
  });
  await logIn({ ...DEMO_RIDER, password: 'mal-escrita' });
  await expect(page.locator('html')).toHaveAttribute('data-refusals-closed', 'yes');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const login = topScreen('login');
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(login.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await login.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO_RIDER.password);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();

  await expect(topScreen('home').getByRole('button', { name: 'Abrir menú' })).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });
  endRidesAround();

  test('a burst of taps on "Cancelar Viaje" leaves its question on screen', async ({
    page,
    openHome,
    sandbox,
  }) => {
    await sandbox.bookAssignedRide();
    const home = await openHome();
    const cancel = home.locator('app-driver-view').getByText('Cancelar Viaje');
    await expect(cancel).toBeVisible();
    const box = (await cancel.boundingBox())!;

    for (let tap = 0; tap < 5; tap++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(60);
    }

    const question = page.locator('ion-alert');
    await expect(question).toContainText('¿Cancelar el viaje?');
    await page.waitForTimeout(500);
    await expect(question).toHaveCount(1);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    await expect(home.locator('app-driver-view')).toContainText('Información del Chófer');
    expect(await sandbox.currentBookingId()).toBeDefined();
  });
});
