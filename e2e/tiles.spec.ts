/*
 * Runs the street-map build in a browser from login to the night map. Before the test, a small
 * HTTP server starts answering tile paths with generated PNGs, and a spawned sandbox process
 * serves the build and receives the tile server's origin through its environment. The test logs
 * in, waits for loaded tiles, picks a destination, switches to the night map and at the end
 * requires the list of collected failures to be empty. The two servers and the list of served
 * paths are module state, set by the hooks and read by the test.
 */
import { Resvg } from '@resvg/resvg-js';
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { Server, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Locator, Page, expect, test } from '@playwright/test';

// The street-map build (scripts/e2e.mjs makes it) is served by a sandbox of its own and draws its
// tiles from a tile server of this test, both on ports derived from the suite's.
const APP_PORT = process.env['E2E_TILES_APP_PORT'] ?? '9111';
const TILES_PORT = process.env['E2E_TILES_PORT'] ?? '9112';
const APP = `http://localhost:${APP_PORT}`;
const TILES = `http://127.0.0.1:${TILES_PORT}`;
const RIDER = { email: 'rider@quendra.test', password: 'quendra-rider' };

/** A street tile: a paved ground crossed by two streets, numbered so that each tile differs. */
function tile(z: number, x: number, y: number): Buffer {
  // The remainders keep the square inside the tile: its offset is at most 199, so its 40 pixels
  // end by 239 of 256. For z 15, x 11, y 5 the square sits at 407 % 200 = 7 and 265 % 200 = 65,
  // and the circle at 285 % 256 = 29.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
    <rect width="256" height="256" fill="#ece7dd"/>
    <path d="M0 128H256M128 0V256" stroke="#ffffff" stroke-width="14"/>
    <rect x="${(x * 37) % 200}" y="${(y * 53) % 200}" width="40" height="40" fill="#b9d7a8"/>
    <circle cx="${(z * 19) % 256}" cy="60" r="6" fill="#e07b39"/>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

let tileServer: Server;
let sandbox: ChildProcess;
const tilesServed: string[] = [];

async function serveTiles(): Promise<Server> {
  const server = createServer((request, response) => {
    const match = /^\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(request.url ?? '');
    if (!match) {
      response.writeHead(404).end();
      return;
    }
    // Only paths that matched are recorded, so a non-empty list proves that a well-formed tile
    // request arrived here.
    tilesServed.push(request.url!);
    // The first element of the match is the whole path and is dropped: "/15/11/5.png" leaves 15,
    // 11 and 5.
    const [z, x, y] = match.slice(1).map(Number);
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(tile(z, x, y));
  });
  // Resolves once the port is bound, so no browser can ask for a tile before the server listens.
  await new Promise<void>((resolve) => server.listen(Number(TILES_PORT), '127.0.0.1', resolve));
  return server;
}

async function startSandbox(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: 'ignore',
    // Its own process group, so that the end of the test ends npx and the sandbox under it.
    detached: true,
    env: {
      ...process.env,
      PORT: APP_PORT,
      HOST: '127.0.0.1',
      SANDBOX_WWW_DIR: 'www-e2e-tiles/browser',
      SANDBOX_DATA_DIR: mkdtempSync(join(tmpdir(), 'quendra-e2e-tiles-')),
      SANDBOX_CORS_ORIGINS: APP,
      SANDBOX_CSP_EXTRA_ORIGINS: TILES,
    },
  });
  // Spawning returns long before the sandbox listens. A refused connection rejects the fetch,
  // which is turned into false so that polling goes on, for up to 60 seconds.
  await expect
    .poll(
      () =>
        fetch(`${APP}/v1/config/id/34`).then(
          (answer) => answer.ok,
          () => false,
        ),
      {
        timeout: 60_000,
      },
    )
    .toBe(true);
  return child;
}

test.use({
  baseURL: APP,
  geolocation: { latitude: -34.6037, longitude: -58.3816 },
  permissions: ['geolocation'],
});

test.beforeAll(async () => {
  // The hook needs more time than the 60 seconds the sandbox may take to answer.
  test.setTimeout(90_000);
  tileServer = await serveTiles();
  sandbox = await startSandbox();
});

test.afterAll(async () => {
  // The pid is undefined when the process could not be spawned. The negative number addresses the
  // whole process group, which exists because the child was started detached.
  if (sandbox.pid !== undefined) {
    process.kill(-sandbox.pid, 'SIGTERM');
  }
  await new Promise((resolve) => tileServer.close(resolve));
});

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(RIDER.email);
  await page.getByLabel('Contraseña').fill(RIDER.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/home/);
  // Ionic keeps pages that were left in the DOM and marks them hidden, so the selector skips those
  // and takes the topmost page.
  const home = page.locator('page-home:not(.ion-page-hidden)').last();
  await expect(home.locator('#map.leaflet-container')).toBeVisible();
  return home;
}

test('the street-map build draws tiles from its tile server, with their credit, day and night', async ({
  page,
}, testInfo) => {
  // The listeners are attached before the first navigation, so that problems during the initial
  // load are collected too.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) {
      failures.push(message.text());
    }
  });
  page.on('requestfailed', (request) => {
    // Leaflet drops the tiles of a zoom it leaves before they arrive.
    if (request.url().startsWith(TILES) && request.failure()?.errorText !== 'net::ERR_ABORTED') {
      failures.push(`${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  const home = await openHome(page);
  const map = home.locator('#map');

  // Leaflet adds this class when a tile's image has loaded, so a match means more than an element
  // waiting for its picture.
  const tiles = map.locator('.leaflet-tile-pane img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first()).toHaveAttribute('src', new RegExp(`^${TILES}/\\d+/\\d+/\\d+\\.png$`));
  expect(tilesServed.length).toBeGreaterThan(0);
  await expect(map.locator('.leaflet-control-attribution')).toContainText('Teselas de prueba');
  // The tiles name the streets: the offline basemap's own labels stay out.
  await expect(map.locator('.local-map-label')).toHaveCount(0);
  await expect(map.locator('.leaflet-tile-pane')).toHaveCSS('filter', 'none');

  // The place search is still the bundled one.
  await home.locator('button.locate').click();
  await expect(home.locator('#start-input')).not.toHaveValue('');
  await home.locator('#end-input').fill('Planetario');
  await expect(page.locator('.local-pac-item').first()).toBeVisible();
  await page.locator('.local-pac-item').first().click();
  await expect(home.locator('.request-quotation')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tiles-day.png') });

  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Mapa Modo Nocturno' }).click();
  // Waiting for the new URL keeps the checks below from passing on the page that was open before
  // the switch.
  await expect(page).toHaveURL(/\/home;fresh=\d+/);
  const night = page.locator('page-home:not(.ion-page-hidden)').last().locator('#map');
  await expect(night.locator('.leaflet-tile-pane img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(night.locator('.leaflet-tile-pane')).toHaveCSS('filter', /invert\(1\)/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.screenshot({ path: testInfo.outputPath('tiles-night.png') });

  // A Content-Security-Policy that left the tile host out would show here as refused tiles.
  expect(failures).toEqual([]);
});
