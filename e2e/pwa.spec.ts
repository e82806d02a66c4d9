import { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { SandboxServer } from './support/sandbox-server';

/**
 * The installable web app (the QUENDRA_PWA=1 build that `npm run test:e2e` makes in www-e2e-pwa),
 * served with its API by a sandbox of its own, on the port the build was made for: a copy of the
 * build, so that a test can publish a new version of it. The copy and the sandbox's data stay in
 * the run's output folder.
 */
const BUILD = 'www-e2e-pwa/browser';

/** The port of the API address baked into the build. */
function builtPort(): string {
  const scripts = existsSync(BUILD)
    ? readdirSync(BUILD).filter((name) => name.endsWith('.js'))
    : [];
  for (const script of scripts) {
    const address = /http:\/\/localhost:(\d+)\/v1/.exec(readFileSync(join(BUILD, script), 'utf8'));
    if (address) {
      return address[1];
    }
  }
  throw new Error(`No installable web app build in ${BUILD}: run the tests with npm run test:e2e.`);
}

let origin = '';
let pwaSandbox: SandboxServer | undefined;
let served = '';
let data = '';

test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  const port = builtPort();
  origin = `http://localhost:${port}`;
  const { outputDir } = test.info().project;
  await mkdir(outputDir, { recursive: true });
  served = await mkdtemp(join(outputDir, 'pwa-www-'));
  data = await mkdtemp(join(outputDir, 'pwa-data-'));
  await cp(BUILD, served, { recursive: true });
  pwaSandbox = await SandboxServer.start({ port, wwwDir: served, dataDir: data, origin });
});

test.afterAll(async () => {
  await pwaSandbox?.stop();
  await rm(served, { recursive: true, force: true });
  await rm(data, { recursive: true, force: true });
});

/** Waits until the worker holds the shell, the first screen's pictures and the Spanish table. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!(await navigator.serviceWorker.getRegistration())?.active) {
            return false;
          }
          const scripts = [...document.querySelectorAll('script[src]')].map(
            (script) => (script as HTMLScriptElement).src,
          );
          const needed = [
            '/index.html',
            '/assets/i18n/es.json',
            '/assets/imgs/logo.png',
            ...scripts,
          ];
          const found = await Promise.all(needed.map((url) => caches.match(url)));
          return found.every((response) => response !== undefined);
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
}

test('started without a network, the installed web app shows its shell and the offline banner', async ({
  page,
  context,
  shot,
}) => {
  await page.goto(`${origin}/`);
  await expect(page.locator('page-login ion-title')).toHaveText('Iniciar sesión');
  await waitForOfflineCopy(page);

  // What the page hears of each API request made while offline: its status, or that it failed.
  const api: string[] = [];
  const isApi = (url: string) => new URL(url).pathname.startsWith('/v1/');
  page.on('response', (response) => {
    if (isApi(response.url())) api.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('requestfailed', (request) => {
    if (isApi(request.url())) api.push(`failed ${new URL(request.url()).pathname}`);
  });
  await context.setOffline(true);
  await page.reload();

  await expect(page.locator('page-login ion-title')).toHaveText('Iniciar sesión');
  await expect(page.getByRole('heading', { name: 'No hay Internet' })).toBeVisible();
  await expect(page.getByText('No se detectó conexión a Internet')).toBeVisible();
  await shot('offline-shell');
  // The configuration was asked for and nothing answered it from a cache: the API is never kept.
  await expect.poll(() => api.some((line) => line.endsWith('/v1/config/id/34'))).toBe(true);
  expect(api.filter((line) => !/^(failed|504) /.test(line))).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'No hay Internet' })).toBeHidden({
    timeout: 10_000,
  });
});

test('a new version on the server leads to the toast, and "Actualizar" loads it', async ({
  page,
  shot,
}) => {
  await page.goto(`${origin}/`);
  await waitForOfflineCopy(page);

  // Publishes a new version: a changed start page, with its new hash in the worker's manifest.
  const indexPath = join(served, 'index.html');
  const manifestPath = join(served, 'ngsw.json');
  const index = (await readFile(indexPath, 'utf8')).replace(
    '<head>',
    '<head><meta name="quendra-build" content="2">',
  );
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  await writeFile(indexPath, index);
  await writeFile(manifestPath, JSON.stringify(manifest));
  // The build's compressed copies would still hold the old version.
  await Promise.all(
    [indexPath, manifestPath].flatMap((path) =>
      ['.br', '.gz'].map((suffix) => rm(`${path}${suffix}`, { force: true })),
    ),
  );

  // The worker looks for a new version when the app starts.
  await page.reload();
  const toast = page.locator('ion-toast');
  await expect(toast.getByText('Hay una nueva versión disponible')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.locator('meta[name="quendra-build"]')).toHaveCount(0);
  await shot('update-toast');

  await toast.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.locator('meta[name="quendra-build"]')).toHaveCount(1);
  await expect(page.locator('page-login ion-title')).toHaveText('Iniciar sesión');
});
