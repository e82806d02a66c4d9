/*
 * Checks which Host headers the sandbox accepts, and that the header has no say in the addresses
 * it writes into answers. Most requests go through `inject`, which hands the app any host name
 * without a DNS lookup or a connection to it. One sandbox with a logged-in passenger and an
 * uploaded picture serves the suite; the tests of extra allowed hosts start their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxOptions } from '../src/server.js';
import { Sandbox, type Envelope, type UserJson } from './support/sandbox-harness.js';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('the host names the sandbox answers to', () => {
  let sandbox: Sandbox;
  let token: string;
  let port: string;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
    token = await sandbox.login();
    // The port is known only once the sandbox has started, and the expected picture address
    // contains it.
    port = new URL(sandbox.url).port;
    // Without an upload the passenger would have no picture address under the sandbox for the
    // later test to compare.
    const form = new FormData();
    form.append('profile_image', new Blob([new Uint8Array(PNG)]), 'foto.png');
    await sandbox.request('POST', '/v1/users/profile_image', { token, raw: form });
  });
  afterAll(() => sandbox.close());

  /** The logged-in passenger, asked for under `host`. */
  const meUnder = (app: Sandbox, host: string) =>
    app.app.inject({
      method: 'GET',
      url: '/v1/users/me',
      headers: { host, authorizationjwt: token },
    });

  it.each([
    ['localhost', 200],
    ['LocalHost:8100', 200],
    ['127.0.0.1', 200],
    ['127.0.0.9', 200],
    ['[::1]', 200],
    ['evil.test', 421],
    ['evil.test:8100', 421],
    ['localhost.evil.test', 421],
    ['127.0.0.1.evil.test', 421],
    ['192.168.0.10', 421],
  ])('answers a request for %s with %i', async (host, status) => {
    const response = await meUnder(sandbox, host);
    expect(response.statusCode).toBe(status);
    if (status === 421) {
      expect(response.json()).toEqual({
        message: expect.stringContaining('SANDBOX_ALLOWED_HOSTS') as unknown,
      });
    }
  });

  // The second case also shows that a configured name is compared without case or port:
  // `quendra.lan` admits `QUENDRA.lan:8100`.
  it.each<[string, Partial<SandboxOptions>, string]>([
    ['the host of its public address', { publicUrl: 'http://192.168.0.10:8100' }, '192.168.0.10'],
    ['a host it is told to allow', { allowedHosts: ['quendra.lan'] }, 'QUENDRA.lan:8100'],
  ])('answers %s too', async (_case, options, host) => {
    const configured = await Sandbox.start(options);
    // The config route needs no token, which matters here because `token` was issued by the other
    // sandbox.
    const response = await configured.app.inject({
      method: 'GET',
      url: '/v1/config/id/34',
      headers: { host },
    });
    await configured.close();
    expect(response.statusCode).toBe(200);
  });

  it('addresses pictures under its own address, whatever host the request names', async () => {
    const pictures = await Promise.all(
      ['localhost', `127.0.0.1:${port}`, '127.0.0.9:1234'].map(
        async (host) =>
          ((await meUnder(sandbox, host)).json() as Envelope<UserJson>).data.full_profile_image,
      ),
    );
    // The real port is expected even for the request that named port 1234.
    expect(pictures[0]).toMatch(new RegExp(`^http://localhost:${port}/v1/files/profile-images/`));
    expect(new Set(pictures).size).toBe(1);
  });

  it('keeps the control route from a page that names another host', async () => {
    const booking = await sandbox.book(token);
    const response = await sandbox.app.inject({
      method: 'POST',
      url: `/v1/sandbox/bookings/${booking.id}/status`,
      headers: { host: `rebound.evil.test:${port}` },
      payload: { status: 'completed' },
    });
    expect(response.statusCode).toBe(421);
    // The status code alone would not show that the booking was left untouched, so it is read back
    // through an accepted host.
    expect((await sandbox.current(token))?.status).toBe('pending');
    // Ends the ride, so that it does not stay open in the shared sandbox.
    await sandbox.force(booking.id, 'completed');
  });
});
