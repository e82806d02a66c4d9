/*
 * Exercises login and token checks over HTTP against a running sandbox, with the limits for
 * failures, lock time and token lifetime imported from the source. One sandbox serves the whole
 * suite, so users, failure counts and the clock carry over from test to test. Time moves only
 * through `sandbox.clock.advance`, except in the test that measures real durations. Tests that
 * need another secret or a restart open sandboxes of their own and close them. The expiry test
 * moves the shared clock past a token's whole lifetime, so a token kept from an earlier test would
 * be useless after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCK_MS, MAX_FAILURES } from '../src/auth/login-throttle.js';
import { SqliteDatabase } from '../src/store/database.js';
import { DEMO_DRIVER_EMAIL, DEMO_RIDER_EMAIL } from '../src/startup/demo-data.js';
import { TOKEN_LIFETIME_SECONDS } from '../src/auth/token-service.js';
import {
  PASSENGER_PASSWORD,
  registrationOf,
  RIDER_PASSWORD,
  Sandbox,
  type ErrorBody,
  type UserJson,
} from './support/sandbox-harness.js';

describe('login and the session token', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await Sandbox.start();
  });
  afterAll(() => sandbox.close());

  // Sends just the fields it is given, so a test can leave out `type` or `business_id`. It hands
  // back refusals like any other answer, for the caller to check the status.
  const login = (body: Record<string, unknown>, path = '/v1/auth/') =>
    sandbox.request<UserJson & ErrorBody>('POST', path, { json: body });

  it('answers with the user and its token at the top level of the body', async () => {
    const response = await login({
      type: 'rider',
      business_id: 34,
      email: DEMO_RIDER_EMAIL,
      password: RIDER_PASSWORD,
    });
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ type: 'rider', email: DEMO_RIDER_EMAIL, name: 'Sofía' });
    // Three base64url parts joined by dots, the compact form of a signed JWT.
    expect(response.body.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The user's fields sit directly in the body here, unlike the booking answers, which wrap
    // theirs in `data`.
    expect(response.body).not.toHaveProperty('data');
    expect(JSON.stringify(response.body)).not.toContain('scrypt');
    // A token that merely looks right is not enough: it has to open a protected route.
    const me = await sandbox.request('GET', '/v1/users/me', { token: response.body.token });
    expect(me.status).toBe(200);
  });

  it.each([
    ['without business_id, as the sign-up screen sends it', '/v1/auth/', DEMO_RIDER_EMAIL],
    ['at the path without its trailing slash', '/v1/auth', DEMO_RIDER_EMAIL],
    ['in another case of the e-mail', '/v1/auth/', DEMO_RIDER_EMAIL.toUpperCase()],
  ])('logs in %s', async (_case, path, email) => {
    const response = await login({ email, password: RIDER_PASSWORD, type: 'rider' }, path);
    expect(response.status).toBe(200);
  });

  it('logs a driver account in too, as a driver', async () => {
    const response = await login({
      type: 'rider',
      email: DEMO_DRIVER_EMAIL,
      password: 'quendra-driver',
    });
    expect(response.status).toBe(200);
    // The request said `rider`, so the type in the answer comes from the account and not from what
    // was asked.
    expect(response.body.type).toBe('driver');
  });

  it.each([
    ['a wrong password', { email: DEMO_RIDER_EMAIL, password: 'nope' }],
    ['an unknown e-mail', { email: 'nadie@quendra.test', password: RIDER_PASSWORD }],
    ['another business', { email: DEMO_RIDER_EMAIL, password: RIDER_PASSWORD, business_id: 35 }],
    ['a driver without password', { email: 'lucia.fernandez@drivers.quendra.test', password: 'x' }],
  ])('refuses %s with 401', async (_case, body) => {
    const response = await login(body);
    expect(response.status).toBe(401);
    // All four refusals share one text, so the answer does not tell whether the address, the
    // password or the business was wrong.
    expect(response.body.message).toBe('Usuario o contraseña incorrecta');
  });

  it('locks an e-mail out after repeated failures, even for the right password, for a while', async () => {
    const email = 'driver@quendra.test';
    // The failure that reaches the limit is still answered 401; the lock shows from the next
    // attempt on.
    for (let attempt = 0; attempt < MAX_FAILURES; attempt++) {
      expect((await login({ email, password: 'wrong' })).status).toBe(401);
    }
    const locked = await login({ email, password: 'quendra-driver' });
    expect(locked.status).toBe(429);
    // A missing header reads as null, which `Number` turns into 0, so this also fails when the
    // header is absent.
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(locked.body.message).toMatch(/^Demasiados intentos fallidos/);
    // The lock belongs to the address: another account logs in from the same client meanwhile.
    expect((await login({ email: DEMO_RIDER_EMAIL, password: RIDER_PASSWORD })).status).toBe(200);

    // Exactly `LOCK_MS` is enough, so the end of the lock counts as unlocked.
    sandbox.clock.advance(LOCK_MS);
    expect((await login({ email, password: 'quendra-driver' })).status).toBe(200);
  });

  it('checks at most the allowed number of parallel guesses, so the right one behind them fails', async () => {
    const { email } = await sandbox.newPassenger('adivinada@quendra.test');
    // None of these is awaited here, so all 50 are under way before the right password is sent. A
    // limit that counted failures only after the slow password check would let too many through.
    const wrong = Array.from({ length: 50 }, (_, n) => login({ email, password: `mala-${n}` }));
    const right = login({ email, password: PASSENGER_PASSWORD });
    const statuses = (await Promise.all([...wrong, right])).map((response) => response.status);
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(MAX_FAILURES);
    // Of 51 requests, 46 refused by the lock leaves at most 5 whose password was looked at.
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThanOrEqual(46);
    expect(statuses).not.toContain(200);
  });

  it('counts every spelling of an address that reaches the account against the same lock', async () => {
    const { email } = await sandbox.newPassenger('deletreada@quendra.test');
    const spellings = [
      email.toUpperCase(),
      `  ${email}`,
      `${email}\t`,
      'Deletreada@Quendra.test',
      email,
    ];
    // The five spellings use up the allowance exactly. With fewer, the login below would still get
    // in; with more, one in this loop would meet 429 instead of 401.
    for (const spelling of spellings) {
      expect((await login({ email: spelling, password: 'mala' })).status).toBe(401);
    }
    // A sixth spelling, with the right password: it would succeed if each spelling had its own
    // count.
    expect((await login({ email: ` ${email} `, password: PASSENGER_PASSWORD })).status).toBe(429);
    sandbox.clock.advance(LOCK_MS);
    expect((await login({ email: ` ${email} `, password: PASSENGER_PASSWORD })).status).toBe(200);
  });

  it('takes as long to refuse an unknown address as a known one', async () => {
    const timed = async (email: string) => {
      // Real elapsed time, because the sandbox clock stands still while the password is checked.
      const started = performance.now();
      expect((await login({ email, password: 'mala' })).status).toBe(401);
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let round = 0; round < 4; round++) {
      // Alternating two accounts gives each only two failures in four rounds, which keeps the lock
      // from answering quickly and spoiling the measurement. The unknown addresses are new in
      // every round for the same reason.
      known.push(await timed(round % 2 === 0 ? DEMO_RIDER_EMAIL : DEMO_DRIVER_EMAIL));
      unknown.push(await timed(`nadie-${round}@quendra.test`));
    }
    // With four values the index is 4 >> 1 = 2, the third smallest, so one slow or fast outlier
    // does not decide the result.
    const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
    // Only a faster refusal matters. Against 40 ms for a known address, 30 ms gives 0.75 and
    // passes, while 2 ms without any password work gives 0.05 and fails.
    expect(median(unknown) / median(known)).toBeGreaterThan(0.5);
  });

  it('puts sign-ups of a registered address under the same lock', async () => {
    const { email } = await sandbox.newPassenger('repetida@quendra.test');
    const signUp = () => sandbox.request('POST', '/v1/users/', { json: registrationOf(email) });
    for (let attempt = 0; attempt < MAX_FAILURES; attempt++) {
      // A 409 confirms that the address is registered, so it uses up the same allowance as a wrong
      // password.
      expect((await signUp()).status).toBe(409);
    }
    expect((await signUp()).status).toBe(429);
    expect((await login({ email, password: PASSENGER_PASSWORD })).status).toBe(429);
  });

  it('turns away requests without a valid token with 401', async () => {
    const token = await sandbox.login();
    const [header, payload, signature] = token.split('.');
    // An HS256 signature is 32 bytes, which base64url writes in 43 characters, so this one has the
    // right length and fails on its content.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    const otherSecret = await Sandbox.start({ secret: 'x'.repeat(40) });
    const foreignToken = await otherSecret.login();
    await otherSecret.close();
    // The same claims signed with the sandbox's own secret, but without an expiry.
    const { exp: _expiry, ...claims } = decodeJwt(token);
    const secret = readFileSync(join(sandbox.dataDir, 'jwt-secret'), 'utf8').trim();
    // Subject, issue time and the other claims are carried over, which leaves the missing expiry
    // as the only difference in the claims.
    const neverExpiring = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(new TextEncoder().encode(secret));
    // The last of 43 characters carries two unused bits: flipping one decodes to the same bytes.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // XOR with 1 swaps neighbours in the alphabet: a signature ending in `E` (index 4) now ends in
    // `F` (index 5).
    const lastSpelledAnew = alphabet[alphabet.indexOf(signature.at(-1) as string) ^ 1];
    const respelled = `${header}.${payload}.${signature.slice(0, -1)}${lastSpelledAnew}`;
    const cases: [string, string | undefined][] = [
      ['no header', undefined],
      ['an empty header', ''],
      ['a text that is no token', 'not-a-token'],
      ['a forged signature', forged],
      ['a token signed with another secret', foreignToken],
      ['the token with a "Bearer" prefix', `Bearer ${token}`],
      ['a token that never expires', neverExpiring],
      ['the token with its signature spelled otherwise', respelled],
      ['the token with a padding "="', `${token}=`],
    ];
    for (const [name, value] of cases) {
      for (const [method, path] of [
        ['GET', '/v1/users/me'],
        ['GET', '/v1/bookings/current'],
        ['POST', '/v1/quotations'],
        ['POST', '/v1/users/profile_image'],
      ]) {
        // The POST routes get no body either, so a 401 shows that the token is looked at before
        // the input.
        const response = await sandbox.request<ErrorBody>(method, path, { token: value });
        // Name and path are compared along with the status so that a failure says which of the 36
        // combinations broke.
        expect([name, path, response.status]).toEqual([name, path, 401]);
        expect(response.body.message).not.toBe('');
      }
    }
  });

  it('refuses a token issued before a reset, though the secret and the account id are the same', async () => {
    // Fixing the secret makes both sandboxes sign with the same key, so the old token cannot be
    // refused for its signature.
    const secret = 'fixed-secret-'.repeat(4);
    const before = await Sandbox.start({ secret });
    const oldToken = await before.login();
    await before.close();
    const after = await Sandbox.start({ secret });
    const stale = await after.request('GET', '/v1/users/me', { token: oldToken });
    const fresh = await after.request('GET', '/v1/users/me', { token: await after.login() });
    await after.close();
    expect([stale.status, fresh.status]).toEqual([401, 200]);
  });

  it("gives a deleted account's id to nobody, and refuses its old token", async () => {
    const removed = await sandbox.newPassenger('borrada@quendra.test');
    // Deletes the row through a second connection to the database file, behind the running
    // server's back.
    const db = new SqliteDatabase(join(sandbox.dataDir, 'sandbox.db'));
    db.prepare('DELETE FROM users WHERE id = ?').run(removed.id);
    db.close();
    const next = await sandbox.newPassenger('siguiente@quendra.test');
    const stale = await sandbox.request('GET', '/v1/users/me', { token: removed.token });
    // SQLite normally gives a new row the highest id plus one, so the id of a deleted last row
    // could come back. The old token would then open the next passenger's account.
    expect([next.id > removed.id, stale.status]).toEqual([true, 401]);
  });

  it('lets a token expire', async () => {
    const token = await sandbox.login();
    // The lifetime is in seconds and the clock in milliseconds; the extra second carries it
    // clearly past the expiry.
    sandbox.clock.advance(TOKEN_LIFETIME_SECONDS * 1000 + 1000);
    expect((await sandbox.request('GET', '/v1/users/me', { token })).status).toBe(401);
  });
});
