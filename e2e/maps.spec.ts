/*
 * Checks the offline map and its place search in a browser, without the app around them. One
 * harness server is started before the tests and shared by them; each test loads the page with a
 * query string that chooses night colours and whether a trip is drawn. `open` returns once the
 * page reports itself ready. After that the tests read the DOM, the pixels of the basemap canvas,
 * and the view and picks that the page leaves on `window.harness`.
 */
import { Page } from '@playwright/test';
import './maps-harness/harness-state';
import { HarnessServer, serveHarness } from './maps-harness/serve-harness';
import { expect, test } from './support/fixtures';

let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await serveHarness();
});

test.afterAll(async () => {
  await harness.close();
});

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`${harness.url}?${query}`);
  // The page turns `ready` on two frames after it gives the map element a size. The `?.` covers
  // the moment before its script has run.
  await page.waitForFunction(() => window.harness?.ready === true);
}

/** The colour of the basemap at a point of the map, as [r, g, b]. */
async function basemapColor(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-basemap-pane canvas')!;
      const map = document.getElementById('map')!.getBoundingClientRect();
      const box = canvas.getBoundingClientRect();
      // A canvas can hold more pixels than it takes up on the page. If 800 pixels are shown over
      // 400, the scale is 2, and a point 50 to the right of the canvas edge is read from column
      // 100.
      const scale = canvas.width / box.width;
      const pixel = canvas
        .getContext('2d')!
        .getImageData((map.left + px - box.left) * scale, (map.top + py - box.top) * scale, 1, 1);
      return Array.from(pixel.data.slice(0, 3));
    },
    [x, y],
  );
}

test.describe('offline map', () => {
  // Declares one test for each mode. Water is expected as the map's CSS background, land as pixels
  // painted on the canvas, hence the two notations.
  for (const { mode, water, land } of [
    { mode: 'day', water: 'rgb(170, 218, 255)', land: [245, 243, 238] },
    { mode: 'night', water: 'rgb(23, 38, 60)', land: [36, 47, 62] },
  ]) {
    test(`draws the ${mode} map with its markers and a fitted trace`, async ({ page, shot }) => {
      // Leaves `trip` out, which the harness takes as a trip to draw.
      await open(page, `night=${mode === 'night' ? 1 : 0}`);

      const map = page.locator('#map');
      await expect(map).toHaveCSS('background-color', water);
      // Two pins and the car; the position marker that is not shown stays off the map.
      await expect(page.locator('.leaflet-marker-pane img')).toHaveCount(3);
      const trace = page.locator('.leaflet-overlay-pane path');
      await expect(trace).toHaveCount(1);
      await expect(trace).toHaveAttribute('stroke', '#3085ff');
      await expect(trace).toHaveAttribute('stroke-width', '4');
      const view = await page.evaluate(() => window.harness.view!.getBounds()!);
      // Fitted to the trip although it was asked for before the map had a size.
      expect(view.west).toBeLessThan(-58.4253);
      expect(view.east).toBeGreaterThan(-58.38157);
      // The trip spans about 0.044 degrees of longitude (58.4253 − 58.38157). The limit of 0.2
      // leaves room for margins but rejects the country-wide view the map starts with.
      expect(view.east - view.west).toBeLessThan(0.2);
      await expect(page.locator('.local-map-label span').first()).toBeVisible();
      const size = await map.boundingBox();
      // The middle of the fitted trip is on land. The car and the trace run close by, but they are
      // in other panes, so they do not colour the canvas pixel.
      expect(await basemapColor(page, size!.width / 2, size!.height / 2)).toEqual(land);

      await shot(`maps-${mode}`);
    });
  }

  test('draws the country with its cities when nothing is fitted', async ({ page, shot }) => {
    await open(page, 'trip=0');

    await expect(page.locator('.local-map-label-city span', { hasText: 'Córdoba' })).toBeVisible();
    await expect(page.locator('.leaflet-marker-pane img')).toHaveCount(0);
    await shot('maps-country');
  });

  test('shows its suggestion list under the input and reports the pick', async ({ page, shot }) => {
    await open(page, 'trip=0');
    const input = page.locator('#start-input');

    await input.pressSequentially('hospital ital');

    const list = page.locator('.local-pac-container');
    await expect(list).toBeVisible();
    const [listBox, inputBox] = [await list.boundingBox(), await input.boundingBox()];
    // The list must start where the input ends, within 2 pixels; its left edge and width may
    // differ from the input's by less than half a pixel.
    expect(Math.abs(listBox!.y - (inputBox!.y + inputBox!.height))).toBeLessThan(2);
    expect(listBox!.x).toBeCloseTo(inputBox!.x, 0);
    expect(listBox!.width).toBeCloseTo(inputBox!.width, 0);
    const first = list.locator('.local-pac-item').first();
    await expect(first).toContainText('Hospital Italiano de Buenos Aires');
    // A long suggestion wraps onto a second line instead of being cut.
    expect((await first.boundingBox())!.height).toBeGreaterThan(30);
    await shot('maps-suggestions');

    // `tap` sends touch events and needs a browser context with touch enabled.
    await first.tap();

    await expect(list).toBeHidden();
    await expect(input).toHaveValue(
      'Hospital Italiano de Buenos Aires, Tte. Gral. Juan Domingo Perón 4190, C1199 CABA, Argentina',
    );
    const picked = await page.evaluate(() => window.harness.picked);
    // Comparing the whole array means that a pick reported twice fails too.
    expect(picked).toEqual([
      expect.objectContaining({
        name: 'Hospital Italiano de Buenos Aires',
        location: { lat: -34.6066, lng: -58.4253 },
      }),
    ]);
    // The page opened without a trip, so this marker is the one the harness adds for the pick.
    await expect(page.locator('.leaflet-marker-pane img')).toHaveCount(1);

    await input.fill('');
    await input.pressSequentially('qwxzvkjh');
    await expect(list).toBeHidden();
  });
});
