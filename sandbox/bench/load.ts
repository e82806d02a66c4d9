import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { buildServer } from '../src/server.js';
import { DEFAULT_DEMO_RIDER_PASSWORD } from '../src/settings.js';
import { DEMO_RIDER_EMAIL } from '../src/store/demo-data.js';

const CONNECTIONS = 100;
const DURATION_SECONDS = 10;

/** Posts JSON and returns the body, failing loudly on anything but success. */
async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorizationjwt: token } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const dataDir = mkdtempSync(join(tmpdir(), 'quendra-bench-'));
const app = await buildServer({ dataDir });
try {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/v1`;

  // A passenger with a ride under way, so every answer carries a whole booking.
  const login = await post(`${base}/auth/`, {
    email: DEMO_RIDER_EMAIL,
    password: DEFAULT_DEMO_RIDER_PASSWORD,
  });
  const token = String(login['token']);
  const quotation = (await post(
    `${base}/quotations`,
    {
      from: { text: 'Obelisco', lat: -34.6037, lng: -58.3816 },
      to: { text: 'Aeroparque', lat: -34.5592, lng: -58.4156 },
    },
    token,
  )) as { data: { id: number } };
  await post(`${base}/bookings`, { quotation_id: quotation.data.id }, token);

  console.log(
    `GET /v1/bookings/current: ${CONNECTIONS} connections for ${DURATION_SECONDS} s on loopback`,
  );
  const result = await autocannon({
    url: `${base}/bookings/current`,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    headers: { Authorizationjwt: token },
  });
  console.log(
    `  requests/s: ${Math.round(result.requests.average)} (total ${result.requests.total})`,
  );
  console.log(
    `  latency:    p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
  );
  console.log(
    `  failures:   ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
  );
  if (result.non2xx + result.errors + result.timeouts > 0) process.exitCode = 1;
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
