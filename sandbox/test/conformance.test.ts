/*
 * Runs the conformance checker against the real sandbox, where everything should pass, and against
 * a deliberately wrong backend, where each fault should be named. Most runs call `runCli` in this
 * process and collect its printed lines; one starts the command as a separate process. The
 * assertions then read the report: PASS, FAIL and OPTIONAL lines, the closing tally and the exit
 * code. The wrong backend also records what it received, which shows what the checker sent and
 * whether it left a ride live.
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXIT_FAILED, EXIT_PASSED, EXIT_USAGE, runCli } from '../../conformance/cli.js';
import { DEMO_RIDER_EMAIL } from '../src/startup/demo-data.js';
import { RIDER_PASSWORD, Sandbox } from './support/sandbox-harness.js';
import {
  RIDE_ID,
  WRONG_BACKEND_RIDER,
  WRONG_BACKEND_TOKEN,
  WrongBackend,
} from './support/wrong-backend.js';

/**
 * Two levels above this folder, the directory from which the spawned command's relative path
 * resolves.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * A JSON object starting with `{"` begins with `eyJ` in base64url, so this finds a token anywhere
 * in the output.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\./;

/**
 * What both ways of running give back: the exit code and the lines of normal and error output,
 * kept apart.
 */
interface Run {
  code: number;
  lines: string[];
  errors: string[];
}

async function conform(...argv: string[]): Promise<Run> {
  const lines: string[] = [];
  const errors: string[] = [];
  const code = await runCli(
    argv,
    (line) => lines.push(line),
    (line) => errors.push(line),
  );
  return { code, lines, errors };
}

/** The command as a backend team runs it, in a process of its own. */
function conformCommand(...argv: string[]): Promise<Run> {
  // Uses the same Node binary as the tests, with tsx loaded so that the TypeScript entry point
  // runs without a build.
  const child = spawn(process.execPath, ['--import', 'tsx', 'conformance/main.ts', ...argv], {
    cwd: ROOT,
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // `close` comes after both output streams have ended, while `exit` could come before the last
    // lines. A process ended by a signal has no code and is reported as -1.
    child.on('close', (code) =>
      resolve({ code: code ?? -1, lines: out.trimEnd().split('\n'), errors: err.split('\n') }),
    );
  });
}

/**
 * Two spaces must follow the word, which keeps the tally and the OPTIONAL lines out of the count.
 */
const checkLines = (run: Run) => run.lines.filter((line) => /^(PASS|FAIL) {2}/.test(line));
const optionalLines = (run: Run) => run.lines.filter((line) => line.startsWith('OPTIONAL'));
/**
 * Columns are two spaces apart and names hold only single ones, so `PASS  GET /users/me (unknown
 * token)  ...` yields the whole name.
 */
const endpoints = (run: Run) => checkLines(run).map((line) => line.split('  ')[1]);
/**
 * Compares the whole name, so `PUT /bookings` does not pick up `PUT /bookings (clean-up)`. Gives
 * undefined when that check was not made.
 */
const lineOf = (run: Run, endpoint: string) =>
  checkLines(run).find((line) => line.split('  ')[1] === endpoint);

const WRONG_BACKEND_ARGS = [
  '--email',
  WRONG_BACKEND_RIDER.email,
  '--password',
  WRONG_BACKEND_RIDER.password,
];

/**
 * In the order they are run, which the test compares as well.
 */
const PUBLIC_CHECKS = [
  'GET /config/id/34',
  'POST /auth/ (wrong password)',
  'GET /bookings/current (no token)',
  'GET /users/me (unknown token)',
  'OPTIONS /bookings (preflight from capacitor://localhost)',
  'OPTIONS /bookings (preflight from https://localhost)',
];

describe('the conformance runner against the sandbox', () => {
  let sandbox: Sandbox;
  let api: string;

  beforeAll(async () => {
    sandbox = await Sandbox.start();
    api = `${sandbox.url}/v1`;
  });
  afterAll(() => sandbox.close());

  it('passes every check, writes included, ends with the tally and leaves no ride live', async () => {
    const run = await conformCommand(
      ...['--api', api, '--email', DEMO_RIDER_EMAIL, '--password', RIDER_PASSWORD, '--write'],
    );

    expect(run.lines.filter((line) => line.startsWith('FAIL'))).toEqual([]);
    expect(run.code).toBe(EXIT_PASSED);
    const passed = checkLines(run).length;
    // The tally has to match the printed check lines, so a check cannot be counted without being
    // shown.
    expect(run.lines.at(-1)).toBe(`${passed} passed, 0 failed`);
    expect(endpoints(run)).toEqual(
      expect.arrayContaining([
        'POST /quotations',
        'POST /bookings',
        'POST /messages',
        'PUT /bookings',
        'GET /bookings/current (after the cancel)',
      ]),
    );
    // The sandbox takes ratings, so it is asked to refuse one for the ride it cancelled.
    expect(endpoints(run)).toContainEqual(
      expect.stringMatching(/^POST \/bookings\/\d+\/rating \(a cancelled ride\)$/),
    );
    // Error output is searched too, since a secret could slip out there as well.
    const output = [...run.lines, ...run.errors].join('\n');
    expect(output).not.toContain(RIDER_PASSWORD);
    expect(output).not.toMatch(JWT);
    expect(await sandbox.current(await sandbox.login())).toBeNull();
  });

  it('says the chat poll gets only what is new and unchanged polls a 304, counting neither', async () => {
    const run = await conform(
      ...['--api', api, '--email', DEMO_RIDER_EMAIL, '--password', RIDER_PASSWORD, '--write'],
    );

    // The run sends one message, so asking for what came after it gives 0 of 1.
    expect(optionalLines(run)).toEqual([
      'OPTIONAL  GET /bookings/current (If-None-Match)  supported: 304 for its own ETag',
      'OPTIONAL  GET /messages (If-None-Match)  supported: 304 for its own ETag',
      'OPTIONAL  GET /messages (after_id)  supported: 0 messages after the first of 1',
    ]);
    expect(run.code).toBe(EXIT_PASSED);
  });

  it('without an account makes only the checks that need none', async () => {
    const run = await conform('--api', api);

    expect(run.code).toBe(EXIT_PASSED);
    expect(endpoints(run)).toEqual(PUBLIC_CHECKS);
    expect(run.lines.at(-1)).toBe(`${PUBLIC_CHECKS.length} passed, 0 failed`);
  });
});

describe('the conformance runner against a deliberately wrong backend', () => {
  let backend: WrongBackend;
  let run: Run;

  beforeAll(async () => {
    backend = await WrongBackend.start();
    // One run serves all the tests of this block; they only read its report and the backend's
    // record.
    run = await conform('--api', backend.url, ...WRONG_BACKEND_ARGS, '--write');
  });
  afterAll(() => backend.close());

  it.each([
    ['a wrong type', 'GET /config/id/34', 'data.booking_interval "rápido", expected a number'],
    ['a 200 with an error body', 'POST /auth/ (wrong password)', '200 with an error body'],
    ['an error body that is not JSON', 'GET /users/me (unknown token)', 'not JSON: "Unauthorized"'],
    [
      'a token header the installed app may not send',
      'OPTIONS /bookings (preflight from capacitor://localhost)',
      'Access-Control-Allow-Headers lacks Authorizationjwt',
    ],
    ['a missing field', 'GET /users/me', 'data.id missing, expected an id'],
    [
      'a wrong type in a list',
      'GET /bookings/me?status=completed',
      'data[0].price {"nota":"pagado con la tarjeta guardada","card":"***"}, expected a number',
    ],
    [
      'a quotation without the id the ride request needs',
      'POST /quotations (destination typed by hand)',
      'data.id missing',
    ],
    [
      'a status the app does not know',
      'GET /bookings/current (after the ride request)',
      'data.status "accepted", expected a known booking status',
    ],
    [
      "an own message the app would show as the driver's",
      `GET /messages?booking_id=${RIDE_ID} (after the send)`,
      `user_id "7" of the message sent is not the login's id 7`,
    ],
  ])('names %s: %s', (_fault, endpoint, named) => {
    // Each row gives the fault, the check that should catch it and a piece of the printed reason.
    // Types count: the text "7" is not the number 7.
    const line = lineOf(run, endpoint);
    // The endpoint is passed as the message, so a check that was never made is named in the
    // failure.
    expect(line, endpoint).toMatch(/^FAIL/);
    expect(line).toContain(named);
  });

  it('fails with exit 1 and still cancels the ride it requested', () => {
    expect(run.code).toBe(EXIT_FAILED);
    expect(lineOf(run, 'PUT /bookings')).toMatch(/^PASS/);
    // The report alone is not trusted: the backend must have received the cancellation for this
    // very ride.
    expect(backend.seen).toContainEqual(
      expect.objectContaining({ method: 'PUT', body: { id: RIDE_ID, status: 'canceled' } }),
    );
    expect(backend.rideLive).toBe(false);
    expect(run.lines.at(-1)).toMatch(/^\d+ passed, [1-9]\d* failed$/);
  });

  it('says which savings of the polls it lacks, without failing for them', () => {
    expect(optionalLines(run)).toEqual([
      'OPTIONAL  GET /bookings/current (If-None-Match)  not supported: no ETag, so every poll downloads the whole answer',
      'OPTIONAL  GET /messages (If-None-Match)  not supported: no ETag, so every poll downloads the whole answer',
      'OPTIONAL  GET /messages (after_id)  not supported: the whole chat came back, 1 message; every poll downloads all of it',
    ]);
    // A missing saving stays out of the PASS and FAIL lines, so it cannot change the tally or the
    // exit code.
    expect(checkLines(run).filter((line) => line.includes('after_id'))).toEqual([]);
  });

  it('sends one request at a time', () => {
    // The highest number of requests the backend had open together.
    expect(backend.mostAtOnce).toBe(1);
  });

  it('never prints the password or the token, even where the backend echoes them', () => {
    const output = run.lines.join('\n');
    // The mask proves that a secret was echoed and replaced. Without it, the two checks below
    // could pass just because nothing was echoed.
    expect(output).toContain('***');
    expect(output).not.toContain(WRONG_BACKEND_RIDER.password);
    // Six characters are enough to catch a token that was printed cut short.
    expect(output).not.toContain(WRONG_BACKEND_TOKEN.slice(0, 6));
  });
});

describe('the conformance runner on a ride request that fails midway', () => {
  it('finds the ride the request made anyway and cancels it', async () => {
    // The request answers 500 although the ride was created, so the checker gets no id from it and
    // has to look for the ride.
    const backend = await WrongBackend.start({ rideRequestFails: true });
    try {
      const run = await conform('--api', backend.url, ...WRONG_BACKEND_ARGS, '--write');

      expect(lineOf(run, 'POST /bookings')).toMatch(/^FAIL.*got: 500, "Error interno"$/);
      expect(lineOf(run, 'PUT /bookings (clean-up)')).toMatch(/^PASS/);
      expect(backend.rideLive).toBe(false);
      // A successful clean-up does not make up for the failed check.
      expect(run.code).toBe(EXIT_FAILED);
    } finally {
      // Closes the backend even when an assertion throws, so its port is not left open.
      await backend.close();
    }
  });
});

describe.each([
  { parameter: 'after_id', read: "the app's chat poll" },
  { parameter: 'limit', read: "the app's first read of a chat" },
] as const)('the conformance runner on a chat that refuses $parameter', ({ parameter, read }) => {
  it(`fails the check: ${read} would fail every time`, async () => {
    const backend = await WrongBackend.start({ refusesParameter: parameter });
    try {
      const run = await conform('--api', backend.url, ...WRONG_BACKEND_ARGS, '--write');

      // Ignoring the parameter is tolerated and reported as OPTIONAL, but refusing it breaks the
      // app's request, so here it counts as a failure.
      expect(lineOf(run, `GET /messages (${parameter})`)).toMatch(
        new RegExp(`^FAIL.*got: 400, "Parámetro desconocido: ${parameter}"$`),
      );
      expect(optionalLines(run).filter((line) => line.includes(parameter))).toEqual([]);
    } finally {
      await backend.close();
    }
  });
});

describe('the conformance runner with an account but no --write', () => {
  it('reads only: the one request with a body is the login', async () => {
    const backend = await WrongBackend.start();
    try {
      await conform('--api', backend.url, ...WRONG_BACKEND_ARGS);

      const writes = backend.seen.filter(({ method }) => !['GET', 'OPTIONS'].includes(method));
      // One login tries the wrong password and the other is the real one; nothing else may carry a
      // body.
      expect(writes.map(({ method, path }) => `${method} ${path}`)).toEqual([
        'POST /v1/auth/',
        'POST /v1/auth/',
      ]);
      expect(backend.rideLive).toBe(false);
    } finally {
      await backend.close();
    }
  });
});

describe('the conformance runner where nothing answers', () => {
  it('stops after the first request instead of waiting out every check', async () => {
    // Port 0 lets the system choose a free port. Closing the server again leaves an address that
    // refuses connections at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const run = await conform('--api', `http://127.0.0.1:${port}/v1`, ...WRONG_BACKEND_ARGS);

    expect(run.code).toBe(EXIT_FAILED);
    // Exactly one line: with nobody listening, further checks would only repeat the same failure.
    expect(checkLines(run)).toEqual([
      expect.stringMatching(/^FAIL {2}GET \/config\/id\/34 .* got: no answer \(ECONNREFUSED\)$/),
    ]);
    expect(run.lines.at(-1)).toBe('0 passed, 1 failed');
  });
});

describe('the conformance command line', () => {
  it.each([
    [[], '--api is needed'],
    [['--api', 'localhost:8100/v1'], 'must use http or https'],
    [['--api', 'http://127.0.0.1:8100'], 'must end in "/v1"'],
    [['--api', 'http://127.0.0.1:8100/v1', '--email', 'a@b.test'], 'go together'],
    [['--api', 'http://127.0.0.1:8100/v1', '--write'], '--write needs a passenger account'],
    [['--api', 'http://127.0.0.1:8100/v1', '--business-id', 'x'], 'positive whole number'],
    [['--api', 'http://127.0.0.1:8100/v1', '--sandbox'], "Unknown option '--sandbox'"],
  ])('refuses %j before any request: %s', async (argv, message) => {
    // The port in these cases needs no server, because the arguments are refused before anything
    // is sent. `localhost:8100/v1` parses as a URL whose scheme is `localhost:`, hence the
    // complaint about http.
    const run = await conform(...argv);

    expect(run.code).toBe(EXIT_USAGE);
    expect(run.errors[0]).toContain(message);
    expect(run.lines).toEqual([]);
  });

  it('does not echo the rest of a password that holds a space and was not quoted', async () => {
    const run = await conform(
      ...['--api', 'http://127.0.0.1:8100/v1', '--email', 'a@b.test', '--password', 'mi', 'clave'],
    );

    expect(run.code).toBe(EXIT_USAGE);
    // Unquoted, the second word arrives as an argument of its own, and an error that quoted it
    // would print part of the password.
    expect(run.errors.join('\n')).not.toContain('clave');
  });
});
