/*
 * Checks the configuration endpoint, data that outlives a restart, and the answer to a full disk,
 * each over real HTTP. Sandboxes opened through start are collected in one list, which afterEach
 * empties and closes. A server opened another way is closed by its own test.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DISK_FULL } from '../src/http/error-handler.js';
import { buildServer } from '../src/server.js';
import { Sandbox, type Envelope, type ErrorBody } from './support/sandbox-harness.js';

/**
 * Checked with arrayContaining, so these names must be present but further ones do not fail the
 * test.
 */
const CONFIG_FIELDS = [
  'booking_interval',
  'base',
  'google_maps_key',
  'google_maps_allowed_countries',
  'min_version_android_rider',
  'url_play_store',
  'min_version_ios_rider',
  'url_ios_store',
  'one_signal_app_id_rider',
  'one_signal_google_project_number_rider',
];

describe('the business configuration and the store', () => {
  const started: Sandbox[] = [];
  const start = async (...args: Parameters<typeof Sandbox.start>) => {
    const sandbox = await Sandbox.start(...args);
    started.push(sandbox);
    return sandbox;
  };
  afterEach(async () => {
    // splice(0) empties the list as it hands it over, so no sandbox is closed again after the next
    // test.
    for (const sandbox of started.splice(0)) await sandbox.close();
  });

  it('serves the demo business 34 without a token, and 404 for another', async () => {
    const sandbox = await start();
    const response = await sandbox.request<Envelope<Record<string, unknown>>>(
      'GET',
      '/v1/config/id/34',
    );
    expect(response.status).toBe(200);
    expect(Object.keys(response.body.data)).toEqual(expect.arrayContaining(CONFIG_FIELDS));
    expect(response.body.data).toMatchObject({
      booking_interval: 6,
      base: { lat: '-34.6037', lng: '-58.3816' },
      google_maps_key: '',
      google_maps_allowed_countries: ['ar'],
      min_version_android_rider: 3,
      min_version_ios_rider: 3,
      one_signal_app_id_rider: '',
    });
    const unknown = await sandbox.request<ErrorBody>('GET', '/v1/config/id/35');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toBe('Empresa no encontrada.');
  });

  it('keeps its data across restarts, with the settings of the new start applied', async () => {
    // Opened without start because the test closes it by hand; close(false) keeps the folder,
    // which second then uses and wipes.
    const first = await Sandbox.start();
    const { token } = await first.newPassenger('persiste@quendra.test');
    const booking = await first.book(token);
    await first.close(false);

    const second = await start(
      { dataDir: first.dataDir, bookingInterval: 30, minVersionAndroid: 7 },
      first.clock,
    );
    // The old token still works because the signing secret lives in the reused folder. The clock
    // is reused too and has not advanced, so the booking is still pending.
    expect(await second.current(token)).toMatchObject({ id: booking.id, status: 'pending' });
    const config = await second.request<Envelope<Record<string, unknown>>>(
      'GET',
      '/v1/config/id/34',
    );
    expect(config.body.data).toMatchObject({ booking_interval: 30, min_version_android_rider: 7 });
    // The mask drops the file-type bits and leaves the permissions: 0o100600 & 0o777 is 0o600,
    // owner only.
    expect(statSync(join(first.dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['the store', 'SQLITE_FULL'],
    ['a picture file', 'ENOSPC'],
  ])('answers 507 with a message when the disk is full under %s', async (_what, code) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quendra-full-'));
    // Built directly rather than with Sandbox.start, as Fastify takes no new routes once it is
    // listening.
    const app = await buildServer({ dataDir, secret: 'x'.repeat(40) });
    // Stands for a write the disk has no room for, failing as the driver or the file system does.
    app.post('/v1/write-something', () => {
      // Both rows throw the same message, so only code tells them apart.
      throw Object.assign(new Error('database or disk is full'), { code });
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}/v1/write-something`, { method: 'POST' });
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    expect([response.status, await response.json()]).toEqual([507, { message: DISK_FULL }]);
  });
});
