/*
 * Starts the sandbox's main program as a child process on prepared data folders and checks how it
 * comes up. Unusable folders must end it with code 1 and a single line on stderr, an empty secret
 * must be replaced, and answered work must survive a kill. `startSandbox` settles both when the
 * program listens and when it exits, so failing and working starts share it, told apart by `url`.
 * The folders lie under one temporary root that is removed at the end, and each needs a name of
 * its own.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_RIDER_EMAIL } from '../src/startup/demo-data.js';
import {
  cutShortInAChatMessage,
  garbledPage,
  missingAnIndexRow,
  missingATable,
  sandboxStore,
} from './support/damaged-store.js';
import {
  AEROPARQUE,
  OBELISCO,
  PASSENGER_PASSWORD,
  registrationOf,
  RIDER_PASSWORD,
} from './support/sandbox-harness.js';

/**
 * Resolved from this file's own location, so the tests do not depend on the directory they are run
 * from.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const root = mkdtempSync(join(tmpdir(), 'quendra-startup-'));
/**
 * Windows has no `getuid`; the optional call then gives undefined and this is false.
 */
const asRoot = process.getuid?.() === 0;

interface Started {
  /** The API's address once it listens; undefined when the process ended first. */
  url?: string;
  /**
   * A copy of the text gathered when the start settled; what the process writes later is not
   * added.
   */
  stderr: string;
  /**
   * Null when a signal ended the process, so a code of 0 after `stop()` shows that it handled
   * SIGTERM and left by itself.
   */
  exitCode: Promise<number | null>;
  stop(signal?: NodeJS.Signals): void;
}

/** Runs the sandbox as `npm run sandbox` does, on a free port, until it listens or ends. */
function startSandbox(dataDir: string): Promise<Started> {
  // Runs Node directly, with no npm process in between, so that `kill` signals the sandbox itself.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_WWW_DIR: '',
      SANDBOX_JWT_SECRET: '',
    },
  });
  // Output is gathered across chunks because the "listening" line may arrive in pieces.
  let stdout = '';
  let stderr = '';
  const exitCode = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return new Promise((resolve) => {
    // May be called several times, by later output or by the exit, but only the first call settles
    // the promise.
    const started = (url?: string) =>
      resolve({ url, stderr, exitCode, stop: (signal = 'SIGTERM') => child.kill(signal) });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(stdout);
      if (listening) started(`${listening[1]}/v1`);
    });
    // If the process exits before it listens, this settles the start without a `url` instead of
    // leaving the test to hang.
    void exitCode.then(() => started());
  });
}

/** Sends JSON to a started sandbox, or a GET without a body; anything but success fails. */
async function call(
  started: Started,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ token?: string; data?: { id: number } | null }> {
  const response = await fetch(`${started.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { Authorizationjwt: token }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as { token?: string; data?: { id: number } | null };
}

/** A fresh data folder prepared by `prepare`. */
function dataFolder(name: string, prepare: (dir: string) => void): string {
  const dir = join(root, name);
  // Throws if the folder exists, so two cases with the same name fail here instead of sharing
  // data.
  mkdirSync(dir);
  prepare(dir);
  return dir;
}

/** A fresh data folder whose store a sandbox made and `damage` then damaged. */
async function damagedStore(name: string, damage: (dir: string) => void): Promise<string> {
  // The sandbox that made the store is closed, without wiping it, before `damage` touches the
  // file.
  const dir = await sandboxStore(dataFolder(name, () => undefined));
  damage(dir);
  return dir;
}

/**
 * The case's title, a function that prepares the folder and gives its path, and the pattern its
 * error line must match. The function runs inside the test, so defining the cases touches no
 * files.
 */
type FailureCase = [string, () => string | Promise<string>, RegExp];

const FAILURES: FailureCase[] = [
  [
    'a corrupt database',
    () => dataFolder('corrupt', (dir) => writeFileSync(join(dir, 'sandbox.db'), 'x'.repeat(4096))),
    /is damaged \(file is not a database\); run npm run sandbox:reset/,
  ],
  [
    'a store cut short by part of a page',
    () => damagedStore('cut-short', cutShortInAChatMessage),
    /is damaged \(sandbox\.db is cut short: \d+ bytes, .*\); run npm run sandbox:reset/,
  ],
  [
    'a store missing a row of an index',
    () => damagedStore('index-row', missingAnIndexRow),
    /is damaged \(SQLite's integrity check: row 1 missing from index .*\); run npm run sandbox:reset/,
  ],
  [
    'a store whose check reports many problems',
    () => damagedStore('noise', garbledPage),
    /is damaged \(SQLite's integrity check: .*, and \d+ more problems\); run npm run sandbox:reset/,
  ],
  [
    'a store missing one of its tables',
    () => damagedStore('no-table', missingATable),
    /cannot be used \(SQLITE_ERROR: no such table: log_tags\); run npm run sandbox:reset/,
  ],
  [
    'a data folder that is a file',
    () => {
      // Skips `dataFolder`, which would make a directory: here the path itself has to be a plain
      // file.
      writeFileSync(join(root, 'a-file'), '');
      return join(root, 'a-file');
    },
    /cannot write to its data folder .* set SANDBOX_DATA_DIR/,
  ],
  [
    'a signing secret too short',
    () => dataFolder('short-secret', (dir) => writeFileSync(join(dir, 'jwt-secret'), 'corto')),
    /shorter than 32 characters; put a longer one there or in SANDBOX_JWT_SECRET/,
  ],
  // Root writes through any permission, so there a folder cannot be made read-only this way.
  ...(asRoot
    ? []
    : [
        [
          'a read-only data folder',
          () => dataFolder('read-only', (dir) => chmodSync(dir, 0o500)),
          /cannot write to its data folder .*EACCES/,
        ] satisfies FailureCase,
      ]),
];

describe('starting the sandbox', () => {
  afterAll(() => {
    // Without write permission on the folder its contents could not be removed, so the mode is put
    // back first. As root the case is left out and the folder never made.
    if (!asRoot) chmodSync(join(root, 'read-only'), 0o700);
    rmSync(root, { recursive: true, force: true });
  });

  it.each(FAILURES)(
    'stops on %s with one line that names the folder and the fix',
    async (_case, prepare, text) => {
      const dataDir = await prepare();
      const started = await startSandbox(dataDir);
      expect(started.url).toBeUndefined();
      expect(await started.exitCode).toBe(1);
      const lines = started.stderr.trim().split('\n');
      // A stack trace or a second message would fail here, even if the expected text were among
      // it.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(dataDir);
      // Asked of all the cases, also those whose own pattern says nothing of the reset, such as
      // the short secret.
      expect(lines[0]).toContain('npm run sandbox:reset');
      expect(lines[0]).toMatch(text);
    },
  );

  it('makes an empty signing secret again, says so, and serves logins', async () => {
    const dataDir = dataFolder('empty-secret', (dir) => writeFileSync(join(dir, 'jwt-secret'), ''));
    const started = await startSandbox(dataDir);
    // From here a failed expectation must still stop the child, or it would outlive the test.
    try {
      expect(started.url).toBeDefined();
      expect(started.stderr).toContain('was empty, so a new one was made');
      const login = await fetch(`${started.url}/auth/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_RIDER_EMAIL, password: RIDER_PASSWORD }),
      });
      expect(login.status).toBe(200);
    } finally {
      started.stop();
    }
    expect(await started.exitCode).toBe(0);
  }, 20_000);

  it('keeps what it answered before it was killed without warning', async () => {
    const dataDir = dataFolder('killed', () => undefined);
    const email = 'sin-aviso@quendra.test';
    const killed = await startSandbox(dataDir);
    // Each call is awaited and throws on failure, so the account and the booking have both been
    // answered before the kill.
    await call(killed, '/users/', registrationOf(email));
    const { token } = await call(killed, '/auth/', { email, password: PASSENGER_PASSWORD });
    const quotation = await call(killed, '/quotations', { from: OBELISCO, to: AEROPARQUE }, token);
    const booking = await call(killed, '/bookings', { quotation_id: quotation.data?.id }, token);
    // SIGKILL cannot be caught, so no shutdown code runs; only what was already stored can be
    // found again.
    killed.stop('SIGKILL');
    // Waits for the process to be gone, so that the second sandbox does not open the store beside
    // it.
    await killed.exitCode;

    const again = await startSandbox(dataDir);
    try {
      // Logging in anew also shows that the account and its password survived, not just the
      // booking.
      const login = await call(again, '/auth/', { email, password: PASSENGER_PASSWORD });
      const current = await call(again, '/bookings/current', undefined, login.token);
      expect(current.data?.id).toBe(booking.data?.id);
    } finally {
      again.stop();
    }
    expect(await again.exitCode).toBe(0);
  }, 20_000);
});
