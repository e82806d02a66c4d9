// What using the app costs a passenger once it has started: a long chat and a long history, the
// home screen at rest, the searching overlay, a followed ride's polls and a cold /home; and the
// reference page, a bare Angular page measured the same way, to set the CPU-bound figures against.
// Each measurement is a fresh browser context in Pixel 7 emulation on loopback, without network
// throttling; the CPU is slowed as each one says.
/* global performance, PerformanceObserver -- the measuring functions run in the page */
import { chromium, devices } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

/** The timed screens run on a CPU this many times slower, as the start-up figures do. */
export const SLOW_CPU = 4;
/** The figures per minute are sampled over this window and scaled to a minute. */
export const SAMPLE_MS = 15_000;
/** The chat's cost a poll is the mean over this many polls. */
export const CHAT_POLLS = 5;
/** What a cold /home still does after its map is drawn (the land, the borders) falls in here. */
const SETTLE_MS = 3_000;
const TIMEOUT_MS = 60_000;
/** A whole ride at the sandbox's pace 1 takes about 75 s. */
const RIDE_TIMEOUT_MS = 240_000;
const SESSION_KEY = 'CapacitorStorage.user';
const TRIP = {
  from: { text: 'Av. Corrientes 1234, CABA', lat: -34.6037, lng: -58.3816 },
  to: { text: 'Av. Santa Fe 3253, CABA', lat: -34.5889, lng: -58.4108 },
};

/** Keeps every task over 50 ms, and the moment of the first tap once armed, on the page's clock. */
function watchTasks() {
  window.__bench = { longTasks: [], tapAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The land on screen: the live canvas, or the still picture that stands in for it at rest. */
function mapDrawnAt() {
  const drawn = [...document.querySelectorAll('#map .leaflet-basemap-pane canvas')].some(
    (canvas) => canvas.width > 0 && canvas.checkVisibility(),
  );
  return drawn ? performance.now() : false;
}

/** True, with the page's clock, once the last element `selector` matches is drawn. */
function screenDrawnAt(selector) {
  const element = [...document.querySelectorAll(selector)].at(-1);
  return element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ? performance.now()
    : false;
}

/** Where each measured screen is photographed, when the run asks for it (`--shots=DIR`). */
let shotsDir;
const shot = (page, name) =>
  shotsDir ? page.screenshot({ path: join(shotsDir, `${name}.png`) }) : undefined;

const poll = (page, fn, arg) =>
  page.waitForFunction(fn, arg, { polling: 'raf', timeout: TIMEOUT_MS }).then((h) => h.jsonValue());

/** The backend as another device of the passenger, and the sandbox's control route. */
function backend(base, session) {
  const call = async (method, path, body) => {
    const answer = await fetch(`${base}/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorizationjwt: session.token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) {
      throw new Error(`${method} ${path} answered ${answer.status}`);
    }
    return (await answer.json()).data;
  };
  return {
    force: (id, status) => call('POST', `/sandbox/bookings/${id}/status`, { status }),
    async book() {
      const quotation = await call('POST', '/quotations', TRIP);
      return (await call('POST', '/bookings', { quotation_id: quotation.id })).id;
    },
    cancel: (id) => call('PUT', '/bookings', { id, status: 'canceled' }),
  };
}

/** The responses the page received, with what each cost on the wire (headers and body). */
function recordTraffic(cdp) {
  const requests = new Map();
  const finished = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) =>
    requests.set(requestId, { url: request.url, method: request.method, headerBytes: 0 }),
  );
  // The status as it came over the wire: a 304 reaches the page as the cached 200.
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode, headersText }) => {
    const seen = requests.get(requestId);
    if (seen) {
      seen.status = statusCode;
      seen.headerBytes = headersText?.length ?? 0;
    }
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const seen = requests.get(requestId);
    if (seen) finished.push({ ...seen, bytes: encodedDataLength });
    requests.delete(requestId);
  });
  return {
    /** The finished GETs of `path` from the `from`-th finished response on. */
    of: (path, from = 0) =>
      finished
        .slice(from)
        .filter((entry) => entry.method === 'GET' && new URL(entry.url).pathname === path),
    all: () => [...finished],
    mark: () => finished.length,
    async waitFor(path, from, count) {
      const until = Date.now() + TIMEOUT_MS;
      while (this.of(path, from).length < count) {
        if (Date.now() > until) {
          throw new Error(`Fewer than ${count} answers to ${path} within ${TIMEOUT_MS} ms.`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return this.of(path, from).slice(0, count);
    },
  };
}

/** A page of a fresh context, signed in with `session` when one is given, its CPU slowed `cpu` times. */
async function openPage(browser, { session, cpu }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  await context.addInitScript(watchTasks);
  if (session) {
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [SESSION_KEY, JSON.stringify(session)],
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const traffic = recordTraffic(cdp);
  const mainThreadMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
  };
  return { context, page, traffic, mainThreadMs };
}

const longTasks = (page, since = 0) =>
  page.evaluate((from) => window.__bench.longTasks.filter((task) => task.start >= from), since);
const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));

/** Taps `locator` and gives the moment the finger came down, on the page's clock. */
async function tap(page, locator) {
  await locator.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => (window.__bench.tapAt ??= performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await locator.click();
  return page.evaluate(() => window.__bench.tapAt);
}

/** CPU time of the renderers and the GPU process, from the browser's own process list. */
async function rendererAndGpuMs(browserSession) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const of = (type) =>
    processInfo.filter((process) => process.type === type).reduce((t, p) => t + p.cpuTime, 0);
  return { renderer: of('renderer') * 1000, gpu: of('GPU') * 1000 };
}

/** Main thread and process CPU over the sample window, scaled to a minute. */
async function perMinute(browserSession, mainThreadMs) {
  const main0 = await mainThreadMs();
  const cpu0 = await rendererAndGpuMs(browserSession);
  await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
  const main1 = await mainThreadMs();
  const cpu1 = await rendererAndGpuMs(browserSession);
  const scale = 60_000 / SAMPLE_MS;
  return {
    mainPerMinute: (main1 - main0) * scale,
    rendererPerMinute: (cpu1.renderer - cpu0.renderer) * scale,
    gpuPerMinute: (cpu1.gpu - cpu0.gpu) * scale,
  };
}

/** The reference page from navigation to its screen drawn, `runs` times at each CPU rate. */
async function measureReference(browser, base, runs) {
  const drawn = {};
  for (const cpu of [SLOW_CPU, 1]) {
    drawn[cpu] = [];
    for (let run = 0; run < runs; run++) {
      const { context, page } = await openPage(browser, { cpu });
      try {
        await page.goto(`${base}/`, { waitUntil: 'commit' });
        drawn[cpu].push(await poll(page, screenDrawnAt, '[data-drawn]'));
      } finally {
        await context.close();
      }
    }
  }
  return drawn;
}

/** A cold /home signed in at CPU ×4: when the map is drawn, then every task over 50 ms. */
async function coldHome(browser, base, session) {
  const { context, page } = await openPage(browser, { session, cpu: SLOW_CPU });
  try {
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    const mapAt = await poll(page, mapDrawnAt);
    await page.waitForTimeout(SETTLE_MS);
    const tasks = await longTasks(page);
    await shot(page, 'cold-home');
    return { mapAt, longest: longest(tasks), over50: tasks.length };
  } finally {
    await context.close();
  }
}

/** /home at rest with the origin input focused, at CPU ×1, in a browser of its own. */
async function idleHome(base, session) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const browserSession = await browser.newBrowserCDPSession();
    const { page, mainThreadMs } = await openPage(browser, { session, cpu: 1 });
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    await poll(page, mapDrawnAt);
    await page.locator('page-home #start-input').focus();
    await page.waitForTimeout(SETTLE_MS);
    const figures = await perMinute(browserSession, mainThreadMs);
    await shot(page, 'home-idle');
    return figures;
  } finally {
    await browser.close();
  }
}

/** The tap on "Mis viajes" in the side menu until the first trips are drawn, at CPU ×4. */
async function history(browser, base, session) {
  const { context, page } = await openPage(browser, { session, cpu: SLOW_CPU });
  try {
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    await poll(page, mapDrawnAt);
    await page.locator('page-home:not(.ion-page-hidden) ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor({ timeout: TIMEOUT_MS });
    const entry = page.locator('ion-menu ion-item', { hasText: 'Mis viajes' });
    const tapAt = await tap(page, entry);
    const drawnAt = await poll(
      page,
      screenDrawnAt,
      'page-mytrips:not(.ion-page-hidden) [data-test="trip"]',
    );
    const tasks = await longTasks(page, tapAt);
    const shown = await page.locator('page-mytrips [data-test="trip"]').count();
    await shot(page, 'history');
    return { openMs: drawnAt - tapAt, longest: longest(tasks), shown };
  } finally {
    await context.close();
  }
}

/**
 * The seeded ride's chat, put under way again: the tap on the chat button until the newest message
 * is drawn at CPU ×4, then what each of the next polls costs.
 */
async function chat(browser, base, session, rideId) {
  const api = backend(base, session);
  await api.force(rideId, 'asigned');
  const { context, page, traffic, mainThreadMs } = await openPage(browser, {
    session,
    cpu: SLOW_CPU,
  });
  try {
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    const chatButton = page.locator('page-home button.chat');
    await chatButton.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const opened = traffic.mark();
    const tapAt = await tap(page, chatButton);
    const drawnAt = await poll(
      page,
      screenDrawnAt,
      'page-chat:not(.ion-page-hidden) [data-test="message"]',
    );
    const tasks = await longTasks(page, tapAt);
    const elements = await page.evaluate(() => document.querySelectorAll('page-chat *').length);
    const [firstLoad] = await traffic.waitFor('/v1/messages', opened, 1);
    // The polls are counted from the first one after the chat is drawn.
    await traffic.waitFor('/v1/messages', opened, 2);
    const from = traffic.mark();
    const main0 = await mainThreadMs();
    const polls = await traffic.waitFor('/v1/messages', from, CHAT_POLLS);
    const main1 = await mainThreadMs();
    await shot(page, 'chat');
    return {
      openMs: drawnAt - tapAt,
      openLongest: longest(tasks),
      elements,
      firstLoadBytes: firstLoad.bytes,
      pollBytes: polls.reduce((sum, entry) => sum + entry.bytes, 0) / polls.length,
      pollMainMs: (main1 - main0) / polls.length,
    };
  } finally {
    await context.close();
    await api.force(rideId, 'canceled');
  }
}

/**
 * A ride waiting for its driver, held there through the control route, with the overlay up: its
 * renderer and GPU time a minute, at CPU ×1 in a browser of its own.
 */
async function searching(base, session) {
  const api = backend(base, session);
  const id = await api.book();
  // A booking waits 8 s for a driver at pace 1; put back every few seconds, it waits on.
  let holding = true;
  let timer;
  const holdOn = () => {
    timer = setTimeout(() => {
      if (holding) api.force(id, 'pending').then(holdOn, holdOn);
    }, 4_000);
  };
  holdOn();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const browserSession = await browser.newBrowserCDPSession();
    const { page, mainThreadMs } = await openPage(browser, { session, cpu: 1 });
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    await page
      .locator('page-home app-searching-view', { hasText: 'Buscando Tu Viaje' })
      .waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const figures = await perMinute(browserSession, mainThreadMs);
    await shot(page, 'searching');
    return figures;
  } finally {
    holding = false;
    clearTimeout(timer);
    await browser.close();
    await api.cancel(id);
  }
}

/** A ride booked now and followed on /home through the sandbox's own timeline to its receipt. */
async function followedRide(browser, base, session) {
  const api = backend(base, session);
  await api.book();
  const { context, page, traffic } = await openPage(browser, { session, cpu: 1 });
  try {
    const startedAt = Date.now();
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    await page
      .locator('page-home app-receipt-view')
      .waitFor({ state: 'visible', timeout: RIDE_TIMEOUT_MS });
    const polls = traffic.of('/v1/bookings/current');
    const calls = traffic.all().filter((entry) => new URL(entry.url).pathname.startsWith('/v1/'));
    await shot(page, 'ride-receipt');
    return {
      apiRequests: calls.length,
      apiBytes: calls.reduce((sum, entry) => sum + entry.bytes, 0),
      seconds: (Date.now() - startedAt) / 1000,
      polls: polls.length,
      unchanged: polls.filter((entry) => entry.status === 304).length,
      bytes: polls.reduce((sum, entry) => sum + entry.bytes, 0),
      headerBytes: polls.reduce((sum, entry) => sum + entry.headerBytes, 0),
    };
  } finally {
    await context.close();
  }
}

const repeated = (runs, measure) => async () => {
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(await measure());
  }
  return results;
};

/**
 * The parts of the measure that `parts` names, one after the other; with `shots`, a picture of
 * each measured screen there. A part that cannot be measured (a screen that never came) gives its
 * error in `failures`, and the others are measured all the same.
 */
export async function measureUse({ base, referenceBase, session, chatRideId, parts, runs, shots }) {
  shotsDir = shots;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const measures = {
    'cold-home': ['coldHome', repeated(runs, () => coldHome(browser, base, session))],
    idle: ['idle', () => idleHome(base, session)],
    history: ['history', repeated(runs, () => history(browser, base, session))],
    chat: ['chat', () => chat(browser, base, session, chatRideId)],
    searching: ['searching', () => searching(base, session)],
    ride: ['ride', () => followedRide(browser, base, session)],
  };
  const results = { failures: [] };
  try {
    if (referenceBase) {
      results.reference = await measureReference(browser, referenceBase, Math.max(runs, 5));
    }
    for (const [part, [key, measure]] of Object.entries(measures)) {
      if (!parts.has(part)) continue;
      try {
        results[key] = await measure();
      } catch (error) {
        results.failures.push({ part, message: error.message.split('\n')[0] });
      }
    }
    return results;
  } finally {
    await browser.close();
  }
}
