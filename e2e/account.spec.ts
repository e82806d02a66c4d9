import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { join } from 'node:path';

const PASSWORD = 'clave-segura-1';
/** Any real picture does; the app redraws it small before it leaves. */
const PICTURE = join(process.cwd(), 'public/assets/imgs/logo.png');

test.use({
  geolocation: { latitude: -34.6037, longitude: -58.3816 },
  permissions: ['geolocation'],
});

const newEmail = (tag: string) => `${tag}-${Date.now()}@quendra.test`;

function screen(page: Page, name: string): Locator {
  return page.locator(`page-${name}:not(.ion-page-hidden)`).last();
}

/** Opens the picture source menu with `open`, taps `source` and answers the file chooser. */
async function choosePicture(page: Page, open: Locator, source: string): Promise<void> {
  await open.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: source }).click();
  await (await chooser).setFiles(PICTURE);
}

async function session(request: APIRequestContext, email: string) {
  const login = await request.post('/v1/auth/', {
    data: { type: 'rider', business_id: 34, email, password: PASSWORD },
  });
  expect(login.ok()).toBe(true);
  return (await login.json()) as { token: string; name: string; full_profile_image?: string };
}

test('a new passenger signs up with a picture and lands on the home screen', async ({
  page,
  request,
}, testInfo) => {
  const email = newEmail('alta');
  await page.goto('/');
  await page.locator('.signup-line').click();
  await expect(page).toHaveURL(/\/signup/);
  const signup = screen(page, 'signup');
  await expect(signup.locator('ion-title')).toHaveText('Registrarse');

  await choosePicture(page, signup.locator('.picture-box'), 'Galería de fotos');
  await expect(signup.locator('.picture-box img')).toBeVisible();

  await signup.getByRole('textbox', { name: 'Nombre' }).fill('Lucía');
  await signup.getByRole('textbox', { name: 'Apellido' }).fill('Fernández');
  await signup.getByRole('textbox', { name: 'E-Mail' }).fill(email);
  await signup.getByRole('textbox', { name: 'Generar Contraseña' }).fill(PASSWORD);
  await signup.getByRole('textbox', { name: 'Confirmar Contraseña' }).fill(PASSWORD);
  await signup.locator('select').selectOption({ label: 'Argentina' });
  // While a field has focus Ionic's scroll assist lays a disabled clone over it.
  const phone = signup.locator('ion-input[type="tel"] input:not(.cloned-input)');
  await expect(signup.locator('ion-input[type="tel"] .label-text')).toHaveText('Teléfono +54');
  await phone.fill('11 5555 0101');
  await expect(phone).toHaveValue('11 5555 0101');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('account-signup.png') });

  await signup.locator('ion-button.signup-button').click();
  await expect(page).toHaveURL(/\/home/);
  await expect(page.locator('ion-toast')).toHaveText(/Imagen de perfil actualizada correctamente/);
  // The welcome alert stays open over the home screen until it is accepted.
  await page.locator('ion-alert button', { hasText: 'Aceptar' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('account-signup-home.png') });

  const record = await session(request, email);
  expect(record.name).toBe('Lucía');
  expect(record.full_profile_image).toMatch(/^http/);
});

test('the passenger edits the profile and changes the picture', async ({
  page,
  request,
}, testInfo) => {
  const email = newEmail('perfil');
  const registration = await request.post('/v1/users/', {
    data: {
      business_id: 34,
      name: 'Mateo',
      lastname: 'Gómez',
      email,
      type: 'rider',
      password: PASSWORD,
      password_repeat: PASSWORD,
      cell_phone: '11 4000 1000',
      country: null,
    },
  });
  expect(registration.ok()).toBe(true);

  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(page).toHaveURL(/\/home/);

  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Ver Perfil' }).click();
  await expect(page).toHaveURL(/\/profile/);
  const profile = screen(page, 'profile');
  const lastName = profile.getByRole('textbox', { name: 'Apellido' });
  await expect(lastName).toHaveValue('Gómez');
  await expect(lastName).toBeDisabled();
  await expect(profile.locator('.avatar img')).toHaveAttribute(
    'src',
    'assets/imgs/profile_pix.png',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('account-profile.png') });

  await profile.locator('.edit-button').click();
  await lastName.fill('Gómez Paz');
  await profile.getByRole('textbox', { name: 'Telefóno' }).fill('11 4000 2000');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('account-profile-edit.png') });
  await profile.locator('ion-button.send-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Cuenta actualizada');
  await page.screenshot({ path: testInfo.outputPath('account-profile-saved.png') });
  await alert.locator('button', { hasText: 'Aceptar' }).click();
  await expect(lastName).toBeDisabled();
  await expect(lastName).toHaveValue('Gómez Paz');

  await choosePicture(page, profile.locator('.change-link'), 'Usar la cámara');
  await expect(page.locator('ion-toast')).toHaveText(/Imagen de perfil actualizada correctamente/);
  await expect(profile.locator('.avatar img')).toHaveAttribute('src', /^http.*\?cache=\d+$/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('account-profile-picture.png') });

  const me = await request.get('/v1/users/me', {
    headers: { Authorizationjwt: (await session(request, email)).token },
  });
  const { data } = (await me.json()) as { data: { lastname: string; cell_phone: string } };
  expect(data).toMatchObject({ lastname: 'Gómez Paz', cell_phone: '11 4000 2000' });
});
