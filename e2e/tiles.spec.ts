import { Resvg } from '@resvg/resvg-js';
import { mkdtemp, rm } from 'node:fs/promises';
import { Server, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chooseDestination, locateOrigin } from './support/book-ride';
import { expect, test } from './support/fixtures';
import { SandboxServer } from './support/sandbox-server';
import { menuEntry, openMenu } from './support/side-menu';

// The street-map build (scripts/e2e.mjs makes it) is served by a sandbox of its own and draws its
// tiles from a tile server of this test, both on ports derived from the suite's.
const APP_PORT = process.env['E2E_TILES_APP_PORT'] ?? '9111';
const TILES_PORT = process.env['E2E_TILES_PORT'] ?? '9112';
const APP = `http://localhost:${APP_PORT}`;
const TILES = `http://127.0.0.1:${TILES_PORT}`;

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
let streetMapSandbox: SandboxServer | undefined;
let sandboxData: string;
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

test.use({ baseURL: APP });

test.beforeAll(async () => {
  test.setTimeout(90_000);
  tileServer = await serveTiles();
  sandboxData = await mkdtemp(join(tmpdir(), 'quendra-e2e-tiles-'));
  streetMapSandbox = await SandboxServer.start({
    port: APP_PORT,
    wwwDir: 'www-e2e-tiles/browser',
    dataDir: sandboxData,
    origin: APP,
    env: { SANDBOX_CSP_EXTRA_ORIGINS: TILES },
  });
});

test.afterAll(async () => {
  await streetMapSandbox?.stop();
  await new Promise((resolve) => tileServer.close(resolve));
  await rm(sandboxData, { recursive: true, force: true });
});

test('the street-map build draws tiles from its tile server, with their credit, day and night', async ({
  page,
  openHome,
  topScreen,
}, testInfo) => {
  // What the page refuses or fails to fetch; errors nobody catches fail every test anyway.
  const failures: string[] = [];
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
  const home = await openHome();
  const map = home.locator('#map');

  const tiles = map.locator('.leaflet-tile-pane img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first()).toHaveAttribute('src', new RegExp(`^${TILES}/\\d+/\\d+/\\d+\\.png$`));
  expect(tilesServed.length).toBeGreaterThan(0);
  await expect(map.locator('.leaflet-control-attribution')).toContainText('Teselas de prueba');
  // The tiles name the streets: the offline basemap's own labels stay out.
  await expect(map.locator('.local-map-label')).toHaveCount(0);
  await expect(map.locator('.leaflet-tile-pane')).toHaveCSS('filter', 'none');

  // The place search is still the bundled one.
  await locateOrigin(home);
  await chooseDestination(page, home, 'Planetario');
  await page.screenshot({ path: testInfo.outputPath('tiles-day.png') });

  const menu = await openMenu(page, home);
  await menuEntry(menu, 'Mapa Modo Nocturno').click();
  await expect(page).toHaveURL(/\/home;fresh=\d+/);
  const night = topScreen('home').locator('#map');
  await expect(night.locator('.leaflet-tile-pane img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(night.locator('.leaflet-tile-pane')).toHaveCSS('filter', /invert\(1\)/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.screenshot({ path: testInfo.outputPath('tiles-night.png') });

  // A Content-Security-Policy that left the tile host out would show here as refused tiles.
  expect(failures).toEqual([]);
});
