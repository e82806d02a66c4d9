/*
 * Follows a passenger's account through the screens and confirms the result on the backend. One
 * test creates the account through the sign-up form, the other registers it through the sandbox
 * and edits it in the profile, and both pick a picture through `choosePicture`. After the visible
 * confirmation each reads the account back through the sandbox, since a toast or an alert alone
 * does not prove what was stored. Each test makes its own address with `newEmail`, so neither
 * depends on accounts left by the other or by earlier runs.
 */
import { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';
import { leaveField } from './support/leave-field';

const PASSWORD = 'clave-segura-1';
/** Any real picture does; the app redraws it small before it leaves. */
const PICTURE = join(process.cwd(), 'public/assets/imgs/logo.png');

/**
 * The time in milliseconds keeps addresses apart between runs, and the tag keeps the tests apart
 * within one.
 */
const newEmail = (tag: string) => `${tag}-${Date.now()}@quendra.test`;

/** Opens the picture source menu with `open`, taps `source` and answers the file chooser. */
async function choosePicture(page: Page, open: Locator, source: string): Promise<void> {
  await open.click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: source }).click();
  await (await chooser).setFiles(PICTURE);
}

test('a new passenger signs up with a picture and lands on the home screen', async ({
  page,
  topScreen,
  sandbox,
  shot,
}) => {
  const email = newEmail('alta');
  await page.goto('/');
  await page.locator('.signup-line').click();
  await expect(page).toHaveURL(/\/signup/);
  const signup = topScreen('signup');
  await expect(signup.locator('ion-title')).toHaveText('Registrarse');

  // Chosen while no account exists yet, so at this point it can only be previewed. The toast about
  // the updated picture is expected after the form is sent.
  await choosePicture(page, signup.locator('.picture-box'), 'Galería de fotos');
  await expect(signup.locator('.picture-box img')).toBeVisible();

  await signup.getByRole('textbox', { name: 'Nombre' }).fill('Lucía');
  await signup.getByRole('textbox', { name: 'Apellido' }).fill('Fernández');
  await signup.getByRole('textbox', { name: 'E-Mail' }).fill(email);
  await signup.getByRole('textbox', { name: 'Generar Contraseña' }).fill(PASSWORD);
  await signup.getByRole('textbox', { name: 'Confirmar Contraseña' }).fill(PASSWORD);
  // The country decides the prefix in the phone's label: Argentina gives "+54", and the number is
  // then typed without it.
  await signup.locator('select').selectOption({ label: 'Argentina' });
  // While a field has focus Ionic's scroll assist lays a disabled clone over it.
  const phone = signup.locator('ion-input[type="tel"] input:not(.cloned-input)');
  await expect(signup.locator('ion-input[type="tel"] .label-text')).toHaveText('Teléfono +54');
  await phone.fill('11 5555 0101');
  await expect(phone).toHaveValue('11 5555 0101');
  await leaveField(page);
  await shot('account-signup');

  await signup.locator('ion-button.signup-button').click();
  await expect(page).toHaveURL(/\/home/);
  await expect(page.locator('ion-toast')).toHaveText(/Imagen de perfil actualizada correctamente/);
  // The welcome alert stays open over the home screen until it is accepted.
  const welcome = page.locator('ion-alert');
  // Has to be closed before the last screenshot, which is meant to show the home screen uncovered.
  await welcome.locator('button', { hasText: 'Aceptar' }).click();
  await expect(welcome).toHaveCount(0);
  await shot('account-signup-home');

  // Read with the address and password just typed into the form, so it also shows that they were
  // stored as entered.
  const record = await sandbox.session({ email, password: PASSWORD });
  expect(record.name).toBe('Lucía');
  // An absolute address shows that the picture chosen before the account existed was attached to
  // it.
  expect(record.full_profile_image).toMatch(/^http/);
});

test('the passenger edits the profile and changes the picture', async ({
  page,
  topScreen,
  logIn,
  sandbox,
  shot,
}) => {
  const account = { email: newEmail('perfil'), password: PASSWORD };
  // Registered directly, without the form and without a picture, so the test starts at the login
  // with known values to compare.
  await sandbox.register({
    ...account,
    name: 'Mateo',
    lastname: 'Gómez',
    cell_phone: '11 4000 1000',
  });

  await logIn(account);
  await expect(page).toHaveURL(/\/home/);

  await menuEntry(await openMenu(page, topScreen('home')), 'Ver Perfil').click();
  await expect(page).toHaveURL(/\/profile/);
  const profile = topScreen('profile');
  const lastName = profile.getByRole('textbox', { name: 'Apellido' });
  await expect(lastName).toHaveValue('Gómez');
  // Fields are read-only until the edit button is tapped; after the save below they must be locked
  // again.
  await expect(lastName).toBeDisabled();
  // The placeholder shown for an account without a picture, and the starting point for the change
  // checked at the end.
  await expect(profile.locator('.avatar img')).toHaveAttribute('src', 'assets/imgs/fare.png');
  await shot('account-profile');

  await profile.locator('.edit-button').click();
  await lastName.fill('Gómez Paz');
  // The accent is where the profile's own label has it. Accessible names are matched with their
  // accents, so "Teléfono" would not find this field.
  await profile.getByRole('textbox', { name: 'Telefóno' }).fill('11 4000 2000');
  await leaveField(page);
  await shot('account-profile-edit');
  await profile.locator('ion-button.send-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Cuenta actualizada');
  await shot('account-profile-saved');
  // The alert covers the page, so it must be gone before the picture link can be tapped.
  await alert.locator('button', { hasText: 'Aceptar' }).click();
  await expect(lastName).toBeDisabled();
  await expect(lastName).toHaveValue('Gómez Paz');

  // The other source of the same menu; in the browser it too ends in a file chooser, so the helper
  // serves both.
  await choosePicture(page, profile.locator('.change-link'), 'Usar la cámara');
  await expect(page.locator('ion-toast')).toHaveText(/Imagen de perfil actualizada correctamente/);
  // The image must now come from the server and end in `?cache=` and digits. A changed query makes
  // the browser fetch the picture again instead of showing the one it holds.
  await expect(profile.locator('.avatar img')).toHaveAttribute('src', /^http.*\?cache=\d+$/);
  await shot('account-profile-picture');

  // Only the two edited fields are compared, against what the backend holds and not what the form
  // shows.
  expect(await sandbox.me(account)).toMatchObject({
    lastname: 'Gómez Paz',
    cell_phone: '11 4000 2000',
  });
});
