import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon, { type Options } from 'autocannon';
import { DEFAULT_PASSWORD_LIMITS } from '../src/auth/password-gate.js';
import { buildServer } from '../src/server.js';
import { DEFAULT_DEMO_RIDER_PASSWORD } from '../src/settings.js';
import { DEMO_RIDER_EMAIL } from '../src/startup/demo-data.js';

const CONNECTIONS = 100;
const DURATION_SECONDS = 10;
/** The chat under load already holds this many messages: passenger lines and the driver's replies. */
const CHAT_MESSAGES = 2000;
/** Chat posts are counted rather than timed, so the ride stays under the limit of messages it holds. */
const CHAT_POSTS = 2500;
/**
 * One account per connection spreads the logins out. LoginThrottle refuses an address that already
 * has five attempts pending, so 100 connections on a single account would mostly measure 429
 * answers.
 */
const LOGIN_ACCOUNTS = CONNECTIONS;
const REPLY_WAIT_MS = 5000;

/** Sends JSON and returns the body, failing loudly on anything but success. */
async function send(
  method: string,
  url: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  // With an undefined body JSON.stringify gives undefined, so fetch sends none; this is what lets
  // GET go through here, as fetch rejects a GET with a body.
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { Authorizationjwt: token } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function measure(title: string, options: Options): Promise<void> {
  console.log(`${title}: ${CONNECTIONS} connections on loopback`);
  const result = await autocannon({ connections: CONNECTIONS, ...options });
  console.log(
    `  requests/s: ${Math.round(result.requests.average)} (total ${result.requests.total})`,
  );
  console.log(
    `  latency:    p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
  );
  console.log(
    `  failures:   ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
  );
  // Setting the exit code instead of exiting lets the remaining measurements and the cleanup run.
  if (result.non2xx + result.errors + result.timeouts > 0) process.exitCode = 1;
}

// The clock can be moved ahead so that the driver's replies fall due without waiting for them.
let shift = 0;
const dataDir = mkdtempSync(join(tmpdir(), 'quendra-bench-'));
// Logins are measured as fast as the server can check them, so none is rationed here.
const app = await buildServer({
  dataDir,
  control: true,
  clock: () => Date.now() + shift,
  passwordLimits: {
    ...DEFAULT_PASSWORD_LIMITS,
    perClient: Number.MAX_SAFE_INTEGER,
    perClientAtOnce: CONNECTIONS,
    atOnce: { login: CONNECTIONS, 'sign-up': CONNECTIONS },
  },
});
try {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/v1`;

  // A passenger with a ride under way, so every answer carries a whole booking.
  const login = await send('POST', `${base}/auth/`, {
    email: DEMO_RIDER_EMAIL,
    password: DEFAULT_DEMO_RIDER_PASSWORD,
  });
  const token = String(login['token']);
  const quotation = (await send(
    'POST',
    `${base}/quotations`,
    {
      from: { text: 'Obelisco', lat: -34.6037, lng: -58.3816 },
      to: { text: 'Aeroparque', lat: -34.5592, lng: -58.4156 },
    },
    token,
  )) as { data: { id: number } };
  const booking = (await send(
    'POST',
    `${base}/bookings`,
    { quotation_id: quotation.data.id },
    token,
  )) as {
    data: { id: number };
  };
  await send('POST', `${base}/sandbox/bookings/${booking.data.id}/status`, { status: 'asigned' });

  await measure(`GET /v1/bookings/current for ${DURATION_SECONDS} s`, {
    url: `${base}/bookings/current`,
    duration: DURATION_SECONDS,
    headers: { Authorizationjwt: token },
  });

  const chatLine = (n: number) =>
    JSON.stringify({ msg: `Mensaje ${n}`, booking_id: booking.data.id });
  for (let n = 0; n < CHAT_MESSAGES / 2; n++) {
    await send('POST', `${base}/messages`, JSON.parse(chatLine(n)), token);
  }
  shift += REPLY_WAIT_MS;
  await send('GET', `${base}/messages?booking_id=${booking.data.id}`, undefined, token).catch(
    () => undefined,
  );
  let posted = 0;
  await measure(`POST /v1/messages, ${CHAT_POSTS} posts on a ride holding ${CHAT_MESSAGES}`, {
    url: `${base}/messages`,
    amount: CHAT_POSTS,
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorizationjwt: token },
    requests: [{ setupRequest: (request) => ({ ...request, body: chatLine(posted++) }) }],
  });

  // Many passengers, one connection's worth each, as a busy evening logs in.
  const accounts: string[] = [];
  for (let n = 0; n < LOGIN_ACCOUNTS; n++) {
    const email = `bench-${n}@quendra.test`;
    await send('POST', `${base}/users/`, {
      business_id: 34,
      name: 'Carga',
      lastname: 'Prueba',
      email,
      type: 'rider',
      password: 'clave-de-carga',
      password_repeat: 'clave-de-carga',
      cell_phone: '11 1234-5678',
      country: null,
    });
    accounts.push(email);
  }
  let logins = 0;
  await measure(`POST /v1/auth/ for ${DURATION_SECONDS} s over ${LOGIN_ACCOUNTS} accounts`, {
    url: `${base}/auth/`,
    duration: DURATION_SECONDS,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            email: accounts[logins++ % accounts.length],
            password: 'clave-de-carga',
          }),
        }),
      },
    ],
  });
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
