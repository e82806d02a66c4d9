import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DISK_FULL } from '../src/http/error-handler.js';
import { SqliteError } from '../src/store/database.js';
import { UserStore } from '../src/store/users.js';
import {
  Sandbox,
  withLoggedInSandbox,
  type Envelope,
  type ErrorBody,
  type UserJson,
} from './support/sandbox-harness.js';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x24, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(32),
]);

// The sandbox's file writes go through a stand-in that passes them on, so that a test can fill the
// disk under one of them.
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return { ...fs, writeFileSync: vi.fn(fs.writeFileSync) };
});

/**
 * The disk fills up while a file is written under `folder`: as a real full disk does, the file is
 * made and gets part of its bytes before the write fails with ENOSPC. Other writes go through.
 */
async function fillDiskUnder(folder: string): Promise<void> {
  const fs = await vi.importActual<typeof import('node:fs')>('node:fs');
  vi.mocked(writeFileSync).mockImplementation((file, data, options) => {
    if (!String(file).startsWith(folder)) return fs.writeFileSync(file, data, options);
    fs.writeFileSync(file, (data as Buffer).subarray(0, 16), options);
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
      errno: -28,
      code: 'ENOSPC',
      syscall: 'write',
    });
  });
}

/** The form the app's upload facility sends: the part declared "multipart/form-data". */
function pictureForm(bytes: Buffer, field = 'profile_image'): FormData {
  const form = new FormData();
  form.append('profile_image', '1741183620000.jpg');
  form.append(
    field,
    new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }),
    '1741183620000.jpg',
  );
  form.append('headers', '{"Authorizationjwt":"..."}');
  return form;
}

function twoPictures(): FormData {
  const form = pictureForm(PNG);
  form.append(
    'profile_image',
    new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
    'second.png',
  );
  return form;
}

describe('the profile picture upload', () => {
  let sandbox: Sandbox;
  let token: string;
  withLoggedInSandbox((started, loggedIn) => ([sandbox, token] = [started, loggedIn]));

  const upload = (body: BodyInit, headers: Record<string, string> = {}) =>
    sandbox.request<Envelope<UserJson> & ErrorBody>('POST', '/v1/users/profile_image', {
      token,
      raw: body,
      headers,
    });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
    [
      'PNG of almost 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]),
      'image/png',
    ],
  ])(
    'stores a %s under a new name and serves it at the user’s full address',
    async (_k, bytes, type) => {
      const response = await upload(pictureForm(bytes));
      expect(response.status).toBe(200);
      const address = response.body.data.full_profile_image;
      expect(address).toMatch(
        new RegExp(`^${sandbox.ownUrl}/v1/files/profile-images/[0-9a-f-]{36}\\.(jpg|png|webp)$`),
      );
      const served = await fetch(address);
      expect(served.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
      const me = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token });
      expect(me.body.data.full_profile_image).toBe(address);
    },
  );

  it('removes the picture it replaces', async () => {
    const first = (await upload(pictureForm(PNG))).body.data.full_profile_image;
    await upload(pictureForm(JPEG));
    const stored = join(
      sandbox.dataDir,
      'files',
      new URL(first).pathname.replace('/v1/files/', ''),
    );
    expect(existsSync(stored)).toBe(false);
    expect((await fetch(first)).status).toBe(404);
  });

  it('keeps one picture per account however many uploads run at once, the one it shows', async () => {
    const passenger = await sandbox.newPassenger('muchas-fotos@quendra.test');
    const folder = join(sandbox.dataDir, 'files', 'profile-images');
    const before = new Set(existsSync(folder) ? readdirSync(folder) : []);
    // Big enough that every upload has been let in before the first has arrived whole.
    const picture = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]);
    const uploadAs = () =>
      sandbox.request<Envelope<UserJson>>('POST', '/v1/users/profile_image', {
        token: passenger.token,
        raw: pictureForm(picture),
      });
    const parallel = await Promise.all(Array.from({ length: 12 }, uploadAs));
    expect(parallel.map((response) => response.status)).toEqual(Array(12).fill(200));
    const last = (await uploadAs()).body.data.full_profile_image;
    const added = readdirSync(folder).filter((name) => !before.has(name));
    expect(added).toEqual([last.slice(last.lastIndexOf('/') + 1)]);
  });

  describe('on a full disk', () => {
    afterEach(() => {
      vi.mocked(writeFileSync).mockReset();
      vi.restoreAllMocks();
    });

    it.each<[string, (folder: string) => unknown]>([
      ['the picture is written', fillDiskUnder],
      [
        'the store names the new picture',
        () => {
          vi.spyOn(UserStore.prototype, 'swapPicture').mockImplementation(() => {
            throw new SqliteError('database or disk is full', 'SQLITE_FULL');
          });
        },
      ],
    ])(
      'answers 507 and leaves no file behind when the disk fills up as %s',
      async (_case, fillDisk) => {
        const kept = (await upload(pictureForm(PNG))).body.data.full_profile_image;
        const folder = join(sandbox.dataDir, 'files', 'profile-images');
        const before = readdirSync(folder);
        await fillDisk(folder);
        const response = await upload(pictureForm(JPEG));
        expect([response.status, response.body.message]).toEqual([507, DISK_FULL]);
        expect(readdirSync(folder)).toEqual(before);
        const me = await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token });
        expect(me.body.data.full_profile_image).toBe(kept);
        expect((await fetch(kept)).status).toBe(200);
      },
    );
  });

  it.each([
    ['text bytes', pictureForm(Buffer.from('<script>alert(1)</script>')), 400],
    ['an SVG', pictureForm(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), 400],
    ['the file under another field', pictureForm(PNG, 'picture'), 400],
    ['a picture over 5 MB', pictureForm(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])), 413],
    ['two pictures', twoPictures(), 413],
  ])('refuses %s', async (_case, form, status) => {
    const response = await upload(form);
    expect(response.status).toBe(status);
    expect(response.body.message).not.toBe('');
  });

  it('refuses a body that is not multipart', async () => {
    const response = await upload(JSON.stringify({ profile_image: 'x' }), {
      'content-type': 'application/json',
    });
    expect(response.status).toBe(415);
  });

  it('builds the full address from the public address when one is set', async () => {
    const published = await Sandbox.start({ publicUrl: 'http://192.168.0.10:8100' });
    const response = await published.request<Envelope<UserJson>>(
      'POST',
      '/v1/users/profile_image',
      {
        token: await published.login(),
        raw: pictureForm(PNG),
      },
    );
    await published.close();
    expect(response.body.data.full_profile_image).toMatch(
      /^http:\/\/192\.168\.0\.10:8100\/v1\/files\/profile-images\//,
    );
  });
});
