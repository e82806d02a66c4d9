import { readFile } from 'node:fs/promises';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { expect, test } from './support/fixtures';

/**
 * The build that `npm run test:e2e` makes, served the way a phone or a plain web host serves it:
 * from a static file server that sends no policy header. The page's own policy must still hold.
 */
const BUILD = resolve('www-e2e/browser');
const API = `http://localhost:${process.env['E2E_PORT'] ?? '8111'}`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Serves the build's files as they are, and its page for the app's own paths. */
function staticServer(): Server {
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://static').pathname);
    const file = extname(path) === '' ? join(BUILD, 'index.html') : join(BUILD, path);
    if (!file.startsWith(`${BUILD}/`)) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
}

/** Stands for another host that wants to know when a message is read; counts what it is asked. */
function pixelServer(asked: string[]): Server {
  return createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'image/gif' }).end();
  });
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const asked: string[] = [];
const servers = [staticServer(), pixelServer(asked)];
let app = '';
let pixel = '';

test.beforeAll(async () => {
  [app, pixel] = await Promise.all(servers.map(listen));
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
});

test("a build served with no policy header keeps its own: no injected script runs, and a message's outside picture is never fetched", async ({
  page,
  context,
  topScreen,
  logIn,
  sandbox,
  request,
}) => {
  // The sandbox lets only its own origins call it; this copy of the app lives elsewhere.
  await context.route(`${API}/v1/**`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': app },
    });
  });
  const ride = await sandbox.bookAssignedRide();
  try {
    const tracker = `${pixel}/visto.gif?mensaje=1`;
    const posted = await request.post(`${API}/v1/messages`, {
      headers: { Authorizationjwt: ride.token },
      data: { msg: `Ya llego <img src="${tracker}"> en un minuto`, booking_id: ride.id },
    });
    expect(posted.status()).toBe(201);

    const shell = await page.goto(`${app}/login`);
    expect(shell?.headers()['content-security-policy']).toBeUndefined();
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    await logIn();
    await expect(page).toHaveURL(`${app}/home`);
    await topScreen('home').locator('button.chat').click();
    const message = topScreen('chat')
      .locator('[data-test="message"] .body')
      .filter({ hasText: 'Ya llego' });
    await expect(message).toHaveText('Ya llego en un minuto');
    await expect(message.locator('img')).toHaveCount(0);

    // Whatever still got into the page: a script written into it, a picture from elsewhere.
    const attempt = await page.evaluate(async (outside) => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran";';
      document.body.append(script);
      const picture = document.createElement('img');
      picture.src = outside;
      document.body.append(picture);
      await new Promise((done) => setTimeout(done, 500));
      return { ran: document.body.dataset['injected'] === 'ran', refused };
    }, tracker);
    expect(attempt).toEqual({
      ran: false,
      refused: expect.arrayContaining(['script-src-elem inline', `img-src ${tracker}`]) as unknown,
    });
    expect(asked).toEqual([]);
  } finally {
    await sandbox.cancel(ride);
  }
});
