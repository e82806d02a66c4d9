/*
 * Runs a sandbox and connects to it over raw TCP sockets to see how it treats clients that stall,
 * trickle or hold many connections, and how it shuts down with requests under way. The socket
 * helpers send only part of a request; `untilClosed` then times the server's close and gathers its
 * answer. `configFrom` sends whole requests, through a keep-alive agent when connections must stay
 * open. Tests put their sandbox in one shared variable, which the hook closes after each test, so
 * they cannot run side by side.
 */
import { Agent, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import autocannon from 'autocannon';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_CONNECTION_LIMITS } from '../src/http/connection-limits.js';
import { closeGracefully } from '../src/http/graceful-close.js';
import { Sandbox } from './support/sandbox-harness.js';

/**
 * Short enough for a test to wait them out, and far enough apart that a client closed near 1500 ms
 * has clearly outlived the 300 ms idle limit.
 */
const LIMITS = { idleMs: 300, requestMs: 1500, connectionsPerAddress: 3 };

/** A client that sends the headers of a sign-up and part of its body, from `localAddress`. */
function stalledPost(sandbox: Sandbox, localAddress = '127.0.0.1'): Promise<Socket> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    // The server sees `localAddress` as the peer's address, so different loopback addresses count
    // as different clients.
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress }, () => {
      // Promises 100 bytes of body but sends 8, so the server is left waiting for 92 more.
      socket.write(
        'POST /v1/users/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"msg":"',
      );
      resolve(socket);
    });
    // After the promise has resolved, `reject` does nothing, but the listener must stay: a later
    // reset would otherwise be an unhandled 'error' event and end the test process.
    socket.on('error', reject);
  });
}

/** Milliseconds until the server closes the socket, and what it sent before. */
function untilClosed(socket: Socket): Promise<{ ms: number; received: string }> {
  // Time counts from this call, not from the connection, so the result can fall a little short of
  // the server's limit.
  const started = performance.now();
  let received = '';
  // Listening for data also keeps the socket flowing; with unread input it would not reach its
  // end, and 'close' might not come.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  return new Promise((resolve) => {
    socket.on('close', () => resolve({ ms: performance.now() - started, received }));
  });
}

/**
 * A request of `method path` whose headers and the start of its JSON body have been sent, and have
 * had time to arrive; `rest` is what remains of the body.
 */
async function startedRequest(
  sandbox: Sandbox,
  methodAndPath: string,
): Promise<{ socket: Socket; rest: string }> {
  // Plain ASCII, so its length in characters is also its Content-Length: 33 bytes, of which 5 go
  // now and 28 are returned as `rest`.
  const body = JSON.stringify({ type: 'rider', business_id: 34 });
  const socket = connect(Number(new URL(sandbox.url).port), '127.0.0.1');
  socket.write(
    `${methodAndPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { socket, rest: body.slice(5) };
}

/** A GET of the configuration from `localAddress`, answering its status. */
function configFrom(
  sandbox: Sandbox,
  localAddress: string,
  agent: Agent | false = false,
): Promise<number> {
  return new Promise((resolve, reject) => {
    httpRequest(`${sandbox.url}/v1/config/id/34`, { localAddress, agent }, (response) => {
      // The body must be drained, or the connection would not go back to a keep-alive agent as
      // idle.
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('slow and greedy clients', () => {
  let sandbox: Sandbox | undefined;
  afterEach(async () => {
    await sandbox?.close();
  });

  it.each([
    ['a body that stalls', false, LIMITS.idleMs],
    ['a body that trickles in, never quite idle', true, LIMITS.requestMs],
  ])('drops %s once its time is up', async (_case, trickle, limit) => {
    sandbox = await Sandbox.start({ limits: LIMITS });
    const socket = await stalledPost(sandbox);
    // Writes one byte each 100 ms, inside the 300 ms idle limit. By 1500 ms that is about 15 of
    // the 92 missing bytes, so the body cannot complete first.
    const ticker = trickle ? setInterval(() => socket.write(' '), LIMITS.idleMs / 3) : undefined;
    const { ms } = await untilClosed(socket);
    clearInterval(ticker);
    // The stalled body must be dropped between 200 and 1800 ms, the trickling one between 1400 and
    // 3000 ms.
    expect(ms).toBeGreaterThanOrEqual(limit - 100);
    expect(ms).toBeLessThan(limit + 1500);
  });

  it('turns away an address past its connections, and still answers the others', async () => {
    // With the idle limit at 5000 ms, the held connections are not dropped as idle while the
    // fourth one is tried.
    sandbox = await Sandbox.start({ limits: { ...LIMITS, idleMs: 5000 } });
    const held = await Promise.all(
      Array.from({ length: LIMITS.connectionsPerAddress }, () => stalledPost(sandbox as Sandbox)),
    );
    const extra = await untilClosed(await stalledPost(sandbox));
    expect(extra.received).toMatch(/^HTTP\/1\.1 503/);
    expect(await configFrom(sandbox, '127.0.0.2')).toBe(200);
    for (const socket of held) socket.destroy();
  });

  /** `count` connections of one address, each answered once and now idle, kept alive. */
  async function spareConnections(count: number): Promise<Agent> {
    const agent = new Agent({ keepAlive: true, maxSockets: count });
    // The requests start together, before any connection is free to reuse, so the agent opens
    // `count` separate ones.
    const statuses = await Promise.all(
      Array.from({ length: count }, () => configFrom(sandbox as Sandbox, '127.0.0.1', agent)),
    );
    expect(statuses).toEqual(Array(count).fill(200));
    return agent;
  }

  it("closes an address's idle kept-alive connections to make room for its new ones", async () => {
    sandbox = await Sandbox.start({ limits: { ...LIMITS, idleMs: 5000 } });
    const spares = await spareConnections(LIMITS.connectionsPerAddress);
    // Three spares and three new connections make six against a limit of three; the new ones get
    // their 200 only if the spares give way.
    const statuses = await Promise.all(
      Array.from({ length: LIMITS.connectionsPerAddress }, () =>
        configFrom(sandbox as Sandbox, '127.0.0.1'),
      ),
    );
    spares.destroy();
    expect(statuses).toEqual(Array(LIMITS.connectionsPerAddress).fill(200));
  });

  it('serves 100 busy connections of one address that holds spare ones without a 503', async () => {
    sandbox = await Sandbox.start();
    // The spares and autocannon's 100 connections come to ten more than the default limit,
    // whatever that is, so some spares have to be closed.
    const spares = await spareConnections(DEFAULT_CONNECTION_LIMITS.connectionsPerAddress - 90);
    const result = await autocannon({
      url: `${sandbox.url}/v1/config/id/34`,
      connections: 100,
      duration: 2,
    });
    spares.destroy();
    expect(result.requests.total).toBeGreaterThan(100);
    expect([result.non2xx, result.errors, result.timeouts]).toEqual([0, 0, 0]);
  });

  it('shuts down in time with a stalled client, letting a request in flight finish', async () => {
    // Limits of a minute leave the shutdown as the only thing that can close the stalled client
    // within the test.
    sandbox = await Sandbox.start({ limits: { ...LIMITS, idleMs: 60_000, requestMs: 60_000 } });
    const stalled = untilClosed(await stalledPost(sandbox));
    // A request whose body is still arriving when the shutdown begins, and ends within the grace.
    const inFlight = await startedRequest(sandbox, 'GET /v1/config/id/34');
    const answered = untilClosed(inFlight.socket);
    const started = performance.now();
    // Not awaited yet: the rest of the body has to be sent while the shutdown is already waiting.
    const closing = closeGracefully(sandbox.app, 500);
    inFlight.socket.end(inFlight.rest);
    await closing;
    expect(performance.now() - started).toBeLessThan(1500);
    expect((await answered).received).toMatch(/^HTTP\/1\.1 200/);
    expect((await stalled).ms).toBeLessThan(1500);
    await expect(fetch(`${sandbox.url}/v1/config/id/34`)).rejects.toThrow();
  });

  // Each request starts before the signal, on a connection its client keeps for the next one.
  it.each([
    ['is answered after the signal', 'POST /v1/auth/', /^HTTP\/1\.1 400/],
    [
      'was answered before the signal, its body ending after it',
      'GET /v1/config/id/34',
      /^HTTP\/1\.1 200/,
    ],
  ])(
    'stops at once when the last request in flight %s, closing its kept-alive connection',
    async (_case, request, answer) => {
      sandbox = await Sandbox.start();
      const inFlight = await startedRequest(sandbox, request);
      const answered = untilClosed(inFlight.socket);
      const started = performance.now();
      const closing = closeGracefully(sandbox.app);
      // Uses `write`, not `end`, so the client's side stays open and the close has to come from
      // the server.
      inFlight.socket.write(inFlight.rest);
      await closing;
      expect(performance.now() - started).toBeLessThan(1000);
      expect((await answered).received).toMatch(answer);
    },
    10_000,
  );
});
