// What a passenger on a slow phone and network feels: when the login screen takes typing, when the
// app is in charge, what crossed the wire, and how long a tap on "Iniciar sesión" takes to a map.
/* global performance -- the measuring functions run in the page, on its clock */
import { chromium, devices } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

/** The 2G profile: 250 kB/s both ways, 300 ms round trip, a CPU four times slower. */
export const PROFILE = { latency: 300, throughput: 250 * 1000, cpuSlowdown: 4 };
const RIDER = { email: 'rider@quendra.test', password: 'quendra-rider' };
/** A passenger types at about ten keys a second. */
const KEY_DELAY_MS = 100;
const TIMEOUT_MS = 30_000;

/** True, with the page's clock, once an e-mail field with its label and the button are drawn. */
function usableLoginAt(root) {
  const scope = root === 'app' ? document.querySelector('page-login') : document;
  const input = scope?.querySelector('input[autocomplete="email"]');
  const shown = (element) =>
    element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true;
  const label = input?.closest('label')?.textContent ?? '';
  const button = [...(scope?.querySelectorAll('button, ion-button') ?? [])].find((element) =>
    /iniciar sesión/i.test(element.textContent ?? ''),
  );
  return shown(input) && label.includes('E-Mail') && shown(button) ? performance.now() : false;
}

/** The land on screen: the live canvas, or the still picture that stands in for it at rest. */
function mapDrawnAt() {
  const drawn = [...document.querySelectorAll('#map .leaflet-basemap-pane canvas')].some(
    (canvas) => canvas.width > 0 && canvas.checkVisibility(),
  );
  return drawn ? performance.now() : false;
}

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.throughput,
    uploadThroughput: PROFILE.throughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  let received = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (received += encodedDataLength));
  return { page, bytes: () => received };
}

const poll = (page, fn, arg) =>
  page.waitForFunction(fn, arg, { polling: 'raf', timeout: TIMEOUT_MS }).then((h) => h.jsonValue());

/** One passenger: a cold start, a login and the map, then a warm start without a session. */
async function onePassenger(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  try {
    const { page, bytes } = await throttled(context);
    await page.goto(`${base}/login`, { waitUntil: 'commit' });
    const coldUsable = await poll(page, usableLoginAt, 'document');
    const coldStarted = await poll(page, usableLoginAt, 'app');
    const firstScreenBytes = bytes();

    const form = page.locator('page-login');
    await form.locator('input[autocomplete="email"]').click();
    await page.keyboard.type(RIDER.email, { delay: KEY_DELAY_MS });
    await form.locator('input[type="password"]').click();
    await page.keyboard.type(RIDER.password, { delay: KEY_DELAY_MS });
    const tappedAt = await page.evaluate(() => performance.now());
    await form
      .getByText(/iniciar sesión/i, { exact: false })
      .last()
      .click();
    const mapAt = await poll(page, mapDrawnAt);

    // A later start of the app: a new page, with the browser's cache of the first one.
    await page.evaluate(() => localStorage.clear());
    await page.close();
    const warm = await throttled(context);
    await warm.page.goto(`${base}/login`, { waitUntil: 'commit' });
    const warmUsable = await poll(warm.page, usableLoginAt, 'document');
    const warmStarted = await poll(warm.page, usableLoginAt, 'app');
    const warmBytes = warm.bytes();
    return {
      coldUsable,
      coldStarted,
      warmUsable,
      warmStarted,
      firstScreenBytes,
      warmBytes,
      tapToMap: mapAt - tappedAt,
    };
  } finally {
    await context.close();
  }
}

/** Runs `runs` passengers one after the other, each in a fresh browser context (a cold cache). */
export async function measurePassenger({ base, runs = 3 }) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const results = [];
    for (let run = 0; run < runs; run++) {
      results.push(await onePassenger(browser, base));
    }
    return results;
  } finally {
    await browser.close();
  }
}
