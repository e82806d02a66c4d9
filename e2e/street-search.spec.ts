/*
 * Tests address search twice: against a street geocoder that this code runs itself, and with that
 * geocoder stopped so the app must fall back on its bundled places. Before the tests, the geocoder
 * starts and a separate sandbox is launched that points at it; afterwards both are shut down and
 * the sandbox's data folder is deleted. The geocoder records the requests it gets, so the first
 * test can check what was asked and how often, besides what the screen shows. The second test
 * stops the service for good and therefore has to run last.
 */
import { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chooseDestination, locateOrigin } from './support/book-ride';
import { expect, test } from './support/fixtures';
import { SandboxServer } from './support/sandbox-server';

// The street-search build (scripts/e2e.mjs makes it) is served by a sandbox of its own and asks a
// geocoder of this test that speaks Photon's API, both on ports derived from the suite's.
const APP_PORT = process.env['E2E_GEOCODER_APP_PORT'] ?? '10111';
const GEOCODER_PORT = process.env['E2E_GEOCODER_PORT'] ?? '10112';
const APP = `http://localhost:${APP_PORT}`;
const GEOCODER = `http://127.0.0.1:${GEOCODER_PORT}`;

/** A house of the test geocoder: a street and number of downtown Buenos Aires, near the base. */
interface House {
  street: string;
  housenumber: string;
  city: string;
  countrycode: string;
  lat: number;
  lng: number;
}

const HOUSES: House[] = [
  // The same street name across the river, which the business's countries leave out.
  {
    street: 'Avenida Corrientes',
    housenumber: '1234',
    city: 'Montevideo',
    countrycode: 'UY',
    lat: -34.9,
    lng: -56.17,
  },
  {
    street: 'Avenida Corrientes',
    housenumber: '1000',
    city: 'Buenos Aires',
    countrycode: 'AR',
    lat: -34.6037,
    lng: -58.3815,
  },
  {
    street: 'Avenida Corrientes',
    housenumber: '1234',
    city: 'Buenos Aires',
    countrycode: 'AR',
    lat: -34.6039,
    lng: -58.3852,
  },
  {
    street: 'Avenida Corrientes',
    housenumber: '1500',
    city: 'Buenos Aires',
    countrycode: 'AR',
    lat: -34.6042,
    lng: -58.3893,
  },
  {
    street: 'Avenida Córdoba',
    housenumber: '1234',
    city: 'Buenos Aires',
    countrycode: 'AR',
    lat: -34.5994,
    lng: -58.3862,
  },
  {
    street: 'Lavalle',
    housenumber: '1234',
    city: 'Buenos Aires',
    countrycode: 'AR',
    lat: -34.6024,
    lng: -58.3866,
  },
];

function feature(house: House) {
  // The rest pattern takes the coordinates out of the address fields; they go into the geometry
  // instead, where GeoJSON wants longitude before latitude.
  const { lat, lng, ...address } = house;
  return {
    type: 'Feature',
    properties: {
      ...address,
      postcode: house.city === 'Buenos Aires' ? 'C1043AAZ' : '11100',
      country: house.countrycode === 'AR' ? 'Argentina' : 'Uruguay',
      type: 'house',
      osm_key: 'place',
      osm_value: 'house',
    },
    geometry: { type: 'Point', coordinates: [lng, lat] },
  };
}

/** "av. corrientes 12" matches a house whose every typed word begins one of its words. */
function matches(house: House, query: string): boolean {
  // NFD splits an accented letter into a plain one and a mark, and the next step strips the mark
  // and punctuation: "Av. Córdoba" becomes "av" and "cordoba".
  const words = (text: string) =>
    text
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z0-9 ]/g, '')
      .split(/\s+/)
      .filter(Boolean);
  const own = words(`${house.street} ${house.housenumber} ${house.city}`);
  // "Av. Corrientes 1234" gives "av", "corrientes" and "1234". Both houses numbered 1234 on that
  // avenue match, Montevideo's included, while 1000 and 1500 fail on the number and Lavalle on
  // "av". An empty query has no words to fail and matches all houses.
  return words(query).every((typed) => own.some((word) => word.startsWith(typed)));
}

/**
 * Measured in plain degrees, which is enough to rank houses by nearness but is not a length in
 * metres.
 */
function distance(house: House, lat: number, lng: number): number {
  return Math.hypot(house.lat - lat, house.lng - lng);
}

/** Photon's `/api` and `/reverse`, over the houses above; every request is recorded. */
class TestGeocoder {
  readonly searches: string[] = [];
  readonly reverses: string[] = [];
  private server?: Server;

  async start(): Promise<void> {
    this.server = createServer((request, response) => this.answer(request, response));
    await new Promise<void>((resolve) =>
      this.server!.listen(Number(GEOCODER_PORT), '127.0.0.1', resolve),
    );
  }

  /** Takes the service down: nothing listens on its port any more. */
  async stop(): Promise<void> {
    const server = this.server;
    // Cleared before the wait, so a second call finds no server and does nothing. That matters
    // because a test stops the geocoder and the final clean-up stops it again.
    this.server = undefined;
    if (server) {
      // `close` waits for open connections to end, and a browser may hold some in keep-alive, so
      // they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', GEOCODER);
    const param = (name: string) => url.searchParams.get(name) ?? '';
    // A missing, zero or non-numeric limit becomes 10.
    const limit = Number(param('limit')) || 10;
    let houses: House[];
    if (url.pathname === '/api') {
      this.searches.push(param('q'));
      const [lat, lng] = [Number(param('lat')), Number(param('lon'))];
      // Countries are not filtered here, so a matching house in Montevideo can reach the app, and
      // leaving it out is the app's task.
      houses = HOUSES.filter((house) => matches(house, param('q'))).sort(
        (a, b) => distance(a, lat, lng) - distance(b, lat, lng),
      );
    } else if (url.pathname === '/reverse') {
      this.reverses.push(url.search);
      const [lat, lng] = [Number(param('lat')), Number(param('lon'))];
      // Sorts a copy, because `sort` reorders in place and would otherwise shuffle the shared
      // list. For -34.6037, -58.3816 the nearest is number 1000, one ten-thousandth of a degree
      // away.
      houses = [...HOUSES].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng));
    } else {
      response.writeHead(404).end();
      return;
    }
    // As Photon started with -cors-any: the app runs on another origin.
    response
      .writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      })
      .end(
        JSON.stringify({
          type: 'FeatureCollection',
          features: houses.slice(0, limit).map(feature),
        }),
      );
  }
}

const geocoder = new TestGeocoder();
let sandbox: SandboxServer | undefined;
let sandboxData: string;

test.use({ baseURL: APP });

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own time limit, leaving room for the sandbox to
  // start.
  test.setTimeout(90_000);
  await geocoder.start();
  sandboxData = await mkdtemp(join(tmpdir(), 'quendra-e2e-geocoder-'));
  sandbox = await SandboxServer.start({
    port: APP_PORT,
    wwwDir: 'www-e2e/geocoder/browser',
    dataDir: sandboxData,
    origin: APP,
    env: { QUENDRA_GEOCODER_URL: GEOCODER },
  });
});

test.afterAll(async () => {
  // The server stops before its data folder is deleted, so it is not still using the files. The
  // `?.` covers a start that failed and left no sandbox.
  await sandbox?.stop();
  await geocoder.stop();
  await rm(sandboxData, { recursive: true, force: true });
});

/** The messages of a page that mean a request was refused by its content policy. */
function policyRefusals(page: Page): string[] {
  // The array is returned at once and fills as messages arrive, so the caller must ask for it
  // before opening the page and read it at the end.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) {
      refusals.push(message.text());
    }
  });
  return refusals;
}

test('a typed street with its number is found, picked, drawn and quoted with a price', async ({
  page,
  openHome,
  shot,
}) => {
  const refusals = policyRefusals(page);
  const home = await openHome();

  // The locate button's address comes from the geocoder's reverse geocoding.
  await locateOrigin(home);
  await expect(home.locator('#start-input')).toHaveValue(
    'Avenida Corrientes 1000, C1043AAZ Buenos Aires, Argentina',
  );
  expect(geocoder.reverses).toContain('?lat=-34.60370&lon=-58.38160&limit=3&lang=default');

  const typed = 'Av. Corrientes 1234';
  await home.locator('#end-input').pressSequentially(typed);
  const suggestion = page.locator('.local-pac-item').first();
  await expect(suggestion).toContainText('Avenida Corrientes 1234');
  await expect(suggestion).toContainText('Buenos Aires, Argentina');
  // Uruguay is not one of the business's countries.
  await expect(page.locator('.local-pac-item', { hasText: 'Montevideo' })).toHaveCount(0);
  // Asked once typing paused, never for fewer than 3 letters.
  expect(geocoder.searches.at(-1)).toBe(typed);
  // The typed text has 19 characters, so at most 9 searches may go out; one per keystroke would
  // fail.
  expect(geocoder.searches.length).toBeLessThan(typed.length / 2);
  expect(geocoder.searches.every((text) => text.trim().length >= 3)).toBe(true);
  await shot('street-search-suggestions');

  await suggestion.click();
  await expect(home.locator('#end-input')).toHaveValue(
    'Avenida Corrientes 1234, C1043AAZ Buenos Aires, Argentina',
  );
  await expect(home.locator('.request-quotation')).toBeVisible();
  // One path on the map is the drawn route; a second would mean that an earlier one was left
  // behind.
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  await expect(
    home.locator('#map .leaflet-marker-pane img[title="Avenida Corrientes 1234"]'),
  ).toHaveCount(1);

  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toContainText('Precio Estimado');
  await expect(quotation).toContainText(/\$ \d+/);
  await expect(quotation).toContainText(/km\./);
  await shot('street-search-quoted');
  await quotation.getByRole('button', { name: 'Cancelar' }).click();

  // The second search of the same text is answered from what the first one brought.
  const asked = geocoder.searches.length;
  await home.locator('#end-input').fill(typed);
  await expect(page.locator('.local-pac-item').first()).toContainText('Avenida Corrientes 1234');
  // The searches pile up over the test, so the count is compared with the one noted just before
  // typing again.
  expect(geocoder.searches).toHaveLength(asked);
  expect(refusals).toEqual([]);
});

test('with the geocoder down the bundled gazetteer searches, and the page shows no error', async ({
  page,
  openHome,
}) => {
  // Stopped before the home screen opens, so the app never reaches the service in this test.
  // Nothing starts it again, so a test that needs it must come earlier.
  await geocoder.stop();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const home = await openHome();

  await locateOrigin(home);
  // With the geocoder up, the same button gave "Avenida Corrientes 1000"; this different address
  // shows that the answer now comes from the bundled places.
  await expect(home.locator('#start-input')).toHaveValue(
    'Av. Corrientes y Av. 9 de Julio, C1043 CABA, Argentina',
  );
  await chooseDestination(page, home, 'Planetario');
  await expect(home.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  await expect(home.locator('app-quotation-view')).toContainText(/\$ \d+/);

  expect(pageErrors).toEqual([]);
});
