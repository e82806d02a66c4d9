/*
 * Drives a running sandbox over real HTTP to pin down how password work is rationed, per client
 * address and across the server. Requests bind a chosen 127.0.0.x source address, so one machine
 * can play many clients. The first three tests share one sandbox and keep to different addresses,
 * because what an address has spent stays spent; the flood and proxy tests start sandboxes of
 * their own. Expected counts come from DEFAULT_PASSWORD_LIMITS, and the flood runs in a worker
 * thread whose messages tell the test when to measure.
 */
import { request as httpRequest } from 'node:http';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_LIMITS } from '../src/auth/password-gate.js';
import { DEMO_RIDER_EMAIL } from '../src/startup/demo-data.js';
import { registrationOf, RIDER_PASSWORD, Sandbox } from './support/sandbox-harness.js';

interface Answer {
  status: number;
  retryAfter: string | undefined;
  message: string;
  ms: number;
}

/** A JSON POST from `localAddress` on a connection of its own, and how long its answer took. */
function postFrom(
  sandbox: Sandbox,
  localAddress: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Taken before the connection opens, so ms covers connecting, waiting and reading the whole
  // body.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${sandbox.url}${path}`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Resolves only at the end, when the JSON text is whole; a body without a message gives
        // ''.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            message: (JSON.parse(text) as { message?: string }).message ?? '',
            ms: performance.now() - started,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/**
 * Runs in a thread of its own, as an attacker's machine would, so that the flood's own client work
 * does not slow the server's thread: fifty addresses, each sending sign-ups one after another.
 */
const FLOOD = `
const { parentPort, workerData } = require('node:worker_threads');
const { request } = require('node:http');
const { url, prefix, registration, clients, each } = workerData;
const post = (client, body) => new Promise((resolve) => {
  const localAddress = '127.0.0.' + (10 + client);
  const sent = request(url, { method: 'POST', localAddress, agent: false,
    headers: { 'content-type': 'application/json' } }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    });
  sent.on('error', () => resolve(0));
  sent.end(JSON.stringify(body));
});
const statuses = [];
Promise.all(Array.from({ length: clients }, async (_, client) => {
  for (let n = 0; n < each; n++) {
    const email = prefix + '-' + client + '-' + n + '@quendra.test';
    statuses.push(await post(client, { ...registration, email }));
    if (statuses.length === clients) parentPort.postMessage({ underWay: true });
  }
})).then(() => parentPort.postMessage({ statuses }));
`;

interface Flood {
  /** Once every client has had an answer, so that the flood is in full swing. */
  underWay: Promise<void>;
  /**
   * The status of each sign-up in the order the answers came, with 0 for a request that failed
   * without one.
   */
  done: Promise<number[]>;
}

/** 200 sign-ups from 50 addresses, 4 each, sent by another thread. */
function signUpFlood(sandbox: Sandbox, prefix: string): Flood {
  // Client n sends from 127.0.0.(10 + n), so the flood takes .10 to .59 and stays clear of the .2
  // that the measured passenger uses. A client waits for its answer before sending again, which
  // keeps at most 50 requests open. eval is needed because FLOOD is source text, not a path.
  const worker = new Worker(FLOOD, {
    eval: true,
    workerData: {
      url: `${sandbox.url}/v1/users/`,
      prefix,
      registration: registrationOf(''),
      clients: 50,
      each: 4,
    },
  });
  // The promise's executor runs at once, so this is assigned before a message can arrive.
  let started!: () => void;
  const underWay = new Promise<void>((resolve) => (started = resolve));
  const done = new Promise<number[]>((resolve, reject) => {
    worker.on('message', (message: { underWay?: true; statuses?: number[] }) => {
      // Posted at the 50th answer, counted over the clients together, when 150 sign-ups are still
      // to be answered.
      if (message.underWay) started();
      if (message.statuses) resolve(message.statuses);
    });
    worker.on('error', reject);
  });
  return { underWay, done };
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the third smallest; an even
 * count gives the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const PASSENGER = { email: DEMO_RIDER_EMAIL, password: RIDER_PASSWORD };

describe('limits on password work', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
  });
  afterAll(() => sandbox.close());

  it('turns a client away once its logins to unknown addresses have used its share, until the window passes', async () => {
    const { perClient, windowMs } = DEFAULT_PASSWORD_LIMITS;
    // A new email each time, so a limit kept per account would never trip: what links the attempts
    // is their address.
    const spray = (n: number) =>
      postFrom(sandbox, '127.0.0.3', '/v1/auth/', {
        email: `nadie-${n}@quendra.test`,
        password: 'x',
      });
    const answers: Answer[] = [];
    // One after another, so the limit on parallel checks plays no part and answers[n] belongs to
    // attempt n.
    for (let n = 0; n < 100; n++) answers.push(await spray(n));
    const statuses = answers.map((answer) => answer.status);
    // With a share of 30, say, answers 0 to 29 are 401 and 30 to 99 are 429. The share must stay
    // below 100, or no refusal is left to look at.
    expect(statuses.slice(0, perClient)).toEqual(Array(perClient).fill(401));
    expect(statuses.slice(perClient)).toEqual(Array(100 - perClient).fill(429));
    const refused = answers[perClient];
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect(refused.message).toBe(
      'Demasiados intentos desde esta conexión. Intente nuevamente en 5 minutos.',
    );
    // A refusal must be quicker than a checked login, which shows that the password work was
    // skipped and not merely thrown away.
    expect(median(answers.slice(perClient).map((answer) => answer.ms))).toBeLessThan(
      median(answers.slice(0, perClient).map((answer) => answer.ms)),
    );
    // The passenger's own login, from another address, is not held back.
    expect((await postFrom(sandbox, '127.0.0.4', '/v1/auth/', PASSENGER)).status).toBe(200);

    // Time is the sandbox's own clock, so the window passes without waiting. The 401 means that
    // the address has its logins checked again.
    sandbox.clock.advance(windowMs);
    expect((await spray(100)).status).toBe(401);
  });

  it('does not count the logins that open a session', async () => {
    // Five past the share: if successes counted, the last five would be refused.
    const logins = DEFAULT_PASSWORD_LIMITS.perClient + 5;
    for (let n = 0; n < logins; n++) {
      expect((await postFrom(sandbox, '127.0.0.5', '/v1/auth/', PASSENGER)).status).toBe(200);
    }
  });

  it('refuses at once the checks of a client past its parallel share, and those the server has no room for', async () => {
    const { perClientAtOnce, atOnce } = DEFAULT_PASSWORD_LIMITS;
    // The emails differ, so a taken address cannot be why one is refused.
    const parallel = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        postFrom(sandbox, '127.0.0.6', '/v1/users/', registrationOf(`paralela-${n}@quendra.test`)),
      ),
    );
    const statuses = parallel.map((answer) => answer.status);
    // The tighter of the two limits decides: a client share of 2 and room for 3 would allow 2.
    expect(statuses.filter((status) => status === 201).length).toBeLessThanOrEqual(
      Math.min(perClientAtOnce, atOnce['sign-up']),
    );
    // Timing decides whether a request meets the client's limit (429) or the server's (503), so
    // both are accepted.
    for (const answer of parallel.filter((each) => each.status !== 201)) {
      expect([429, 503]).toContain(answer.status);
      expect(answer.retryAfter).toBe('1');
      expect(answer.message).not.toBe('');
    }
  });

  // A timing on a shared machine: quiet logins are taken between the floods, so that another
  // process's burst weighs on both sides alike; it can double one run, never the median of five.
  // Each attempt has a sandbox of its own: a retry on the first one's would find the flood's
  // addresses over their share, and its addresses taken.
  it(
    'keeps a passenger’s login within twice its quiet time during a flood of 200 sign-ups from 50 addresses',
    { retry: 2, timeout: 60_000 },
    async () => {
      const flooded = await Sandbox.start();
      try {
        // Checks the status inside, since a quick refusal would otherwise pass for a quick login.
        const logIn = async () => {
          const answer = await postFrom(flooded, '127.0.0.2', '/v1/auth/', PASSENGER);
          expect(answer.status).toBe(200);
          return answer.ms;
        };
        // Not recorded, so that first-use costs stay out of the quiet times.
        await logIn();
        const quiet: number[] = [];
        const during: number[] = [];
        for (let round = 0; round < 5; round++) {
          quiet.push(await logIn());
          // The round is part of the prefix because a later flood on the same sandbox would
          // otherwise repeat emails already signed up.
          const flood = signUpFlood(flooded, `aluvion-${round}`);
          let floodOver = false;
          void flood.done.then(() => (floodOver = true));
          await flood.underWay;
          during.push(await logIn());
          // Must be read before done is awaited, after which it would be false each time. A login
          // that outlasted the flood proves nothing about the flood.
          const answeredDuringFlood = !floodOver;
          const statuses = await flood.done;
          expect(answeredDuringFlood).toBe(true);
          // A 0 is not in the list, so a dropped connection fails the test as well.
          expect(statuses.every((status) => [201, 429, 503].includes(status))).toBe(true);
        }
        // Quiet 60 ms and 110 ms during the flood give 1.83 and pass; 130 ms gives 2.17 and fails.
        const ratio = median(during) / median(quiet);
        expect(
          ratio,
          `quiet ${median(quiet)} ms, during the flood ${median(during)} ms`,
        ).toBeLessThanOrEqual(2);
      } finally {
        await flooded.close();
      }
    },
  );

  it.each([
    ['counts clients behind a trusted proxy by the address it forwards', ['127.0.0.1'], 401],
    ['takes no forwarded address from a client that is not a trusted proxy', [], 429],
  ])('%s', async (_case, trustedProxies, otherClient) => {
    const proxied = await Sandbox.start({ trustedProxies });
    const via = (client: string) =>
      postFrom(
        proxied,
        '127.0.0.1',
        '/v1/auth/',
        { email: `nadie-${client}-${Math.random()}@quendra.test`, password: 'x' },
        { 'x-forwarded-for': client },
      );
    for (let n = 0; n < DEFAULT_PASSWORD_LIMITS.perClient; n++) await via('203.0.113.7');
    const first = await via('203.0.113.7');
    const other = await via('203.0.113.8');
    await proxied.close();
    expect([first.status, other.status]).toEqual([429, otherClient]);
  });
});
