/*
 * Checks that the sign-up and profile forms refuse bad input beside the field concerned, and
 * accept it once corrected. Both tests submit junk, expect the focus on the first refused field
 * and an accessible description saying why, and make sure no alert opened. Proof that nothing was
 * sent comes from watching the page's requests at sign-up; in the profile test the stored account
 * is read back after the corrected save.
 */
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';
import { leaveField } from './support/leave-field';

const PASSWORD = 'clave-segura-1';

test('sign-up says under each field what it refuses, and sends nothing until it is mended', async ({
  page,
  topScreen,
  shot,
}) => {
  const registrations: string[] = [];
  // Attached before the first page load so that no request escapes it. The pattern is tied to the
  // end of the address: a POST to `/v1/users/` counts, one to `/v1/users/5` does not.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/v1\/users\/$/.test(request.url())) {
      registrations.push(request.url());
    }
  });
  await page.goto('/');
  await page.locator('.signup-line').click();
  const signup = topScreen('signup');
  const name = signup.getByRole('textbox', { name: 'Nombre' });
  // Spaces make the field filled but leave it without a letter, so a check for emptiness alone
  // would let it through.
  await name.fill('   ');
  await signup.getByRole('textbox', { name: 'Apellido' }).fill('Fernández');
  await signup.getByRole('textbox', { name: 'E-Mail' }).fill(`junk-${Date.now()}@quendra.test`);
  // Seven characters, one short of the minimum of eight. The confirmation is the same, so the
  // length is the one thing wrong with the password.
  await signup.getByRole('textbox', { name: 'Generar Contraseña' }).fill('corta12');
  await signup.getByRole('textbox', { name: 'Confirmar Contraseña' }).fill('corta12');
  const phone = signup.locator('ion-input[type="tel"] input:not(.cloned-input)');
  await phone.fill('hola');
  await leaveField(page);

  await signup.locator('ion-button.signup-button').click();
  // Name, password and phone are all refused; the focus goes to the first of them.
  await expect(name).toBeFocused();
  await expect(name).toHaveAccessibleDescription('Ingresa un nombre con al menos una letra');
  await expect(
    signup.getByRole('textbox', { name: 'Generar Contraseña' }),
  ).toHaveAccessibleDescription('La contraseña debe tener al menos 8 caracteres');
  await expect(phone).toHaveAccessibleDescription(
    'Usa solo números, espacios y los signos + - ( )',
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await leaveField(page);
  await shot('signup-refused');
  expect(registrations).toEqual([]);

  await name.fill('Lucía');
  await expect(name).not.toHaveAccessibleDescription(/letra/);
  // Passes the rule on characters but has one digit where six are needed, so the description must
  // change to the second message. The password is still too short, so this attempt would be
  // refused even with a good phone.
  await phone.fill('1');
  await leaveField(page);
  await signup.locator('ion-button.signup-button').click();
  await expect(phone).toHaveAccessibleDescription('Ingresa un teléfono de 6 a 15 dígitos');
  expect(registrations).toEqual([]);
});

test('the profile refuses a phone that is not one, and never says "Éxito" for it', async ({
  page,
  topScreen,
  logIn,
  sandbox,
  shot,
}) => {
  const account = { email: `perfil-junk-${Date.now()}@quendra.test`, password: PASSWORD };
  await sandbox.register({
    ...account,
    name: 'Mateo',
    lastname: 'Gómez',
    cell_phone: '11 4000 1000',
  });
  await logIn(account);
  await expect(page).toHaveURL(/\/home/);
  await menuEntry(await openMenu(page, topScreen('home')), 'Ver Perfil').click();
  const profile = topScreen('profile');
  // While a field has focus Ionic's scroll assist lays a disabled clone over it.
  const phone = profile.locator('ion-input[type="tel"] input:not(.cloned-input)');
  await expect(phone).toHaveValue('11 4000 1000');

  await profile.locator('.edit-button').click();
  await phone.fill('abc');
  // Valid but padded with spaces: the save further down must store it as "Mateo Ariel".
  await profile.getByRole('textbox', { name: 'Nombre' }).fill('  Mateo Ariel ');
  await leaveField(page);
  await profile.locator('ion-button.send-button').click();
  // The name is acceptable this time, so the focus skips it and goes to the phone.
  await expect(phone).toBeFocused();
  await expect(phone).toHaveAccessibleDescription(
    'Usa solo números, espacios y los signos + - ( )',
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await leaveField(page);
  await shot('profile-refused');

  // Uses each kind of sign allowed and has 12 digits, within the 6 to 15 accepted.
  await phone.fill('+54 (11) 4000-3000');
  await profile.locator('ion-button.send-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Cuenta actualizada');
  await alert.locator('button', { hasText: 'Aceptar' }).click();
  // The phone is stored with its signs as typed, while the name loses its outer spaces. Other
  // fields of the account are not compared.
  expect(await sandbox.me(account)).toMatchObject({
    name: 'Mateo Ariel',
    cell_phone: '+54 (11) 4000-3000',
  });
});
