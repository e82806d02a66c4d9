/*
 * Exercises accounts over HTTP against a running sandbox: sign-up, the passenger's own profile
 * update, and the refusals that guard both. One sandbox serves the whole suite, so accounts stored
 * by one test are still there for the next, and cases that must register successfully need
 * addresses of their own. Most checks send a request and compare status and body, then read the
 * profile back or register again to see what was really stored. A shared table of bad names and
 * phones is run through both sign-up and update, which keeps the two to the same rules and
 * messages.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DRIVER_PROFILE_REFUSED } from '../src/auth/account-service.js';
import { DEFAULT_DEMO_DRIVER_PASSWORD } from '../src/settings.js';
import { DEMO_DRIVER_EMAIL } from '../src/startup/demo-data.js';
import {
  Sandbox,
  type Envelope,
  type ErrorBody,
  type UserJson,
} from './support/sandbox-harness.js';

/**
 * The upload suite sends these same bytes as a passenger and gets 200, so the driver's 403 further
 * down comes from the account and not from the picture.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const ARGENTINA = { name: 'Argentina', dial_code: '+54', code: 'AR' };

/**
 * A complete body that is accepted as it stands. The overrides are spread last, so a case changes
 * just the fields it names and a refusal can be put down to them.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  business_id: 34,
  name: 'Juana',
  lastname: 'Pérez',
  email: 'juana@quendra.test',
  type: 'rider',
  password: 'clave-de-juana',
  password_repeat: 'clave-de-juana',
  cell_phone: '11 2233-4455',
  country: ARGENTINA,
  ...overrides,
});

describe('accounts', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await Sandbox.start();
  });
  afterAll(() => sandbox.close());

  const register = (body: Record<string, unknown>) =>
    sandbox.request<Envelope<UserJson> & ErrorBody>('POST', '/v1/users/', { json: body });

  it('registers a passenger, who can then log in the way the sign-up screen does', async () => {
    // The coupon is sent empty, and the 201 shows that a blank one does not block the
    // registration.
    const response = await register({ ...registration(), coupon: '' });
    expect(response.status).toBe(201);
    expect(response.body.data).toMatchObject({
      type: 'rider',
      email: 'juana@quendra.test',
      cell_phone: '11 2233-4455',
      country: ARGENTINA,
      full_profile_image: '',
    });
    // Signing up does not open a session, which is why the test logs in separately and compares
    // ids.
    expect(response.body.data).not.toHaveProperty('token');
    expect(response.body.message).not.toBe('');

    const token = await sandbox.login('juana@quendra.test', 'clave-de-juana');
    const me = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token });
    expect(me.body.data.id).toBe(response.body.data.id);
  });

  // The first case needs the account registered by the test above, and the capitals show that
  // addresses are matched without regard to case. The other cases can share one unused address
  // because each is refused before an account exists.
  it.each([
    ['an address already registered, in any case', { email: 'JUANA@quendra.test' }, 409],
    ['different passwords', { email: 'otra@quendra.test', password_repeat: 'otra' }, 400],
    ['an unknown business', { email: 'otra@quendra.test', business_id: 99 }, 400],
    ['a driver account', { email: 'otra@quendra.test', type: 'driver' }, 400],
    ['a malformed e-mail', { email: 'no-es-un-email' }, 400],
  ])('refuses %s', async (_case, overrides, status) => {
    const response = await register(registration(overrides));
    expect(response.status).toBe(status);
    expect(response.body.message).not.toBe('');
  });

  // The minimum counts characters, not UTF-16 units: each emoji takes two units, so seven of them
  // have a `length` of 14 and would slip past a plain `length >= 8` check.
  it.each([
    ['7 characters', 422, 'clave-7'],
    ['7 characters that take 14 code units', 422, '😀😀😀😀😀😀😀'],
    ['8 characters', 201, 'clave-08'],
  ])('answers a password of %s with %i', async (_case, status, password) => {
    // Spreading the string counts code points while `length` counts code units, giving
    // clave-422-7-7, clave-422-7-14 and clave-201-8-8, so no case can fail on a duplicate address.
    const email = `clave-${status}-${[...password].length}-${password.length}@quendra.test`;
    const response = await register(registration({ email, password, password_repeat: password }));
    expect(response.status).toBe(status);
    if (status === 422) {
      expect(response.body.message).toBe('La contraseña debe tener al menos 8 caracteres.');
    }
  });

  const PHONE_SIGNS = 'El teléfono solo puede tener números, espacios y los signos + - ( ).';
  const PHONE_DIGITS = 'El teléfono debe tener de 6 a 15 dígitos.';
  // Signs do not count towards the digits: "12-345" has six characters but five digits, one short,
  // and "+54 9 11 4000 1000 123" has sixteen, one too many. The phone with an extension has eleven
  // digits, within range, so its letters alone cause the refusal.
  const JUNK: [string, Record<string, string>, string][] = [
    ['a first name of blanks only', { name: '   ' }, 'El nombre debe tener al menos una letra.'],
    [
      'a last name without a letter',
      { lastname: '- 1' },
      'El apellido debe tener al menos una letra.',
    ],
    ['the phone "abc"', { cell_phone: 'abc' }, PHONE_SIGNS],
    ['the phone "hola"', { cell_phone: 'hola' }, PHONE_SIGNS],
    ['a phone with an extension', { cell_phone: '11 4000 1000 int. 2' }, PHONE_SIGNS],
    ['the phone "1"', { cell_phone: '1' }, PHONE_DIGITS],
    ['a phone of 5 digits', { cell_phone: '12-345' }, PHONE_DIGITS],
    ['a phone of 16 digits', { cell_phone: '+54 9 11 4000 1000 123' }, PHONE_DIGITS],
  ];

  it.each(JUNK.map((row, index) => [...row, index] as const))(
    'refuses %s with 422 and stores nothing',
    async (_case, overrides, message, index) => {
      const email = `junk-${index}@quendra.test`;
      const response = await register(registration({ email, ...overrides }));
      expect(response).toMatchObject({ status: 422, body: { message } });
      // The same address with valid fields must now be accepted; had the refused attempt left an
      // account behind, this would answer 409.
      expect((await register(registration({ email }))).status).toBe(201);
    },
  );

  it('stores names without the blanks around them, and a phone written with signs as typed', async () => {
    const response = await register(
      registration({
        email: 'con-blancos@quendra.test',
        name: '  Juana ',
        lastname: ' de la Cruz  ',
        cell_phone: '+54 (11) 4000-1000',
      }),
    );
    expect(response.status).toBe(201);
    expect(response.body.data).toMatchObject({
      name: 'Juana',
      lastname: 'de la Cruz',
      cell_phone: '+54 (11) 4000-1000',
    });
  });

  describe('a driver account', () => {
    let driverToken: string;
    let driver: UserJson;

    beforeAll(async () => {
      driverToken = await sandbox.login(DEMO_DRIVER_EMAIL, DEFAULT_DEMO_DRIVER_PASSWORD);
      // Read once before the attempts, as the baseline that the profile must still equal after
      // each of them.
      driver = (
        await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token: driverToken })
      ).body.data;
    });

    const pictureForm = () => {
      const form = new FormData();
      form.append('profile_image', new Blob([new Uint8Array(PNG)]), 'retrato.png');
      return form;
    };

    // Path and body are functions because the table is built while tests are collected, before
    // `beforeAll` has filled in `driver`; reading `driver.id` directly here would throw.
    it.each([
      [
        'its name and phone',
        'PUT',
        () => `/v1/users/${driver.id}`,
        () => ({
          json: { name: 'Soporte Quendra', lastname: 'Oficial', cell_phone: '0800 999 0000' },
        }),
      ],
      ['its portrait', 'POST', () => '/v1/users/profile_image', () => ({ raw: pictureForm() })],
    ])('cannot change %s, which passengers are shown', async (_what, method, path, body) => {
      const response = await sandbox.request<ErrorBody>(method, path(), {
        token: driverToken,
        ...body(),
      });
      expect(response.status).toBe(403);
      expect(response.body).toEqual({ message: DRIVER_PROFILE_REFUSED });
      const after = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', {
        token: driverToken,
      });
      expect(after.body.data).toEqual(driver);
      // The folder's absence proves that no file was written. This holds only while no other test
      // in this suite uploads a picture to the shared sandbox.
      expect(existsSync(join(sandbox.dataDir, 'files', 'profile-images'))).toBe(false);
    });
  });

  describe('profile update', () => {
    let token: string;
    let me: UserJson;

    beforeAll(async () => {
      token = await sandbox.login();
      me = (await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token })).body.data;
    });

    it('changes name, last name and phone from the whole profile record, nothing else', async () => {
      // The whole record goes back with a changed e-mail, type and picture address as well. Those
      // three are ignored rather than refused: the answer is 200 and they keep their former
      // values.
      const response = await sandbox.request<Envelope<UserJson>>('PUT', `/v1/users/${me.id}`, {
        token,
        json: {
          ...me,
          name: 'Sofi',
          lastname: 'Martínez Paz',
          cell_phone: '11 9999-0000',
          email: 'cambiado@quendra.test',
          type: 'driver',
          full_profile_image: 'http://elsewhere.test/x.png?cache=1741183620000',
        },
      });
      expect(response.status).toBe(200);
      expect(response.body.data).toMatchObject({
        id: me.id,
        name: 'Sofi',
        lastname: 'Martínez Paz',
        cell_phone: '11 9999-0000',
        email: me.email,
        type: 'rider',
        full_profile_image: me.full_profile_image,
      });
      expect(response.body.data).not.toHaveProperty('token');
      const again = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token });
      expect(again.body.data.name).toBe('Sofi');
    });

    it.each(JUNK)(
      'refuses %s with 422 and keeps the profile',
      async (_case, overrides, message) => {
        // Read afresh for each row, since `me` dates from before the update above and no longer
        // matches the stored name and phone.
        const before = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token });
        const response = await sandbox.request<ErrorBody>('PUT', `/v1/users/${me.id}`, {
          token,
          json: { ...before.body.data, ...overrides },
        });
        expect(response).toMatchObject({ status: 422, body: { message } });
        const after = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token });
        expect(after.body.data).toEqual(before.body.data);
      },
    );

    it('stores the names without the blanks around them', async () => {
      const response = await sandbox.request<Envelope<UserJson>>('PUT', `/v1/users/${me.id}`, {
        token,
        json: { ...me, name: ' Sofi  ', lastname: '  Martínez' },
      });
      expect(response.body.data).toMatchObject({ name: 'Sofi', lastname: 'Martínez' });
    });

    it("refuses to change another user's account", async () => {
      const other = await sandbox.newPassenger('perfil-otro@quendra.test');
      // The phone "1" would earn a 422 on the caller's own account, so the 403 also shows that
      // ownership is decided before the fields are checked.
      const response = await sandbox.request<ErrorBody>('PUT', `/v1/users/${other.id}`, {
        token,
        json: { name: 'X', lastname: 'Y', cell_phone: '1' },
      });
      expect(response.status).toBe(403);
    });
  });
});
