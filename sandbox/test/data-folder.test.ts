/*
 * Starts the sandbox on a folder with loose permissions and checks that the folder and its store
 * files end up accessible to their owner alone. Each case prepares its own temporary folder, which
 * is removed afterwards.
 */
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Sandbox } from './support/sandbox-harness.js';

const STORE_FILES = ['sandbox.db', 'sandbox.db-wal', 'sandbox.db-shm'];

/** The permission bits of each entry, as ". 755", "sandbox.db 644". */
const modesOf = (dataDir: string, entries: string[]) =>
  entries.map((entry) => `${entry} ${(statSync(join(dataDir, entry)).mode & 0o777).toString(8)}`);

describe('the data folder', () => {
  let dataDir: string;
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it.each([
    ['a folder made by hand, open to everyone to read', async () => undefined],
    [
      'a folder whose store was left readable by everyone since its last start',
      async (dir: string) => {
        // Closing with `false` leaves the folder in place, which the loop below and the second
        // start rely on.
        await (await Sandbox.start({ dataDir: dir })).close(false);
        for (const file of STORE_FILES) {
          const path = join(dir, file);
          // SQLite normally removes the -wal and -shm files on a clean close, so a missing one is
          // created empty with the loose mode.
          if (existsSync(path)) chmodSync(path, 0o644);
          else writeFileSync(path, '', { mode: 0o644 });
        }
      },
    ],
  ])('is kept to its owner when started in %s', async (_case, prepare) => {
    dataDir = mkdtempSync(join(tmpdir(), 'quendra-folder-'));
    await prepare(dataDir);
    // Comes after `prepare`, since `mkdtempSync` and an earlier start can both leave the folder
    // narrower than 755.
    chmodSync(dataDir, 0o755);

    const sandbox = await Sandbox.start({ dataDir });
    await sandbox.login();
    // Read while the sandbox still runs, because the -wal and -shm files may be gone after
    // closing.
    const modes = modesOf(dataDir, ['.', ...STORE_FILES]);
    await sandbox.close(false);
    expect(modes).toEqual(['. 700', ...STORE_FILES.map((file) => `${file} 600`)]);
  });
});
