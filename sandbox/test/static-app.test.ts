import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sandbox } from './support/sandbox-harness.js';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
const BUNDLE = `console.log(${JSON.stringify('quendra '.repeat(500))});`;

describe('the built app served beside the API', () => {
  let sandbox: Sandbox;
  let wwwDir: string;

  beforeAll(async () => {
    wwwDir = mkdtempSync(join(tmpdir(), 'quendra-www-'));
    writeFileSync(join(wwwDir, 'index.html'), INDEX);
    writeFileSync(join(wwwDir, 'main-AB12CD34.js'), BUNDLE);
    mkdirSync(join(wwwDir, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(wwwDir, 'assets', 'i18n', 'es.json'), '{"login":"Iniciar sesión"}');
    sandbox = await Sandbox.start({ wwwDir });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(wwwDir, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}${path}`, { headers });

  it.each([
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/chat/12', 'no-cache'],
  ])('answers the app path %s with index.html', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(await response.text()).toBe(INDEX);
  });

  it('lets hashed files be kept for a year, and sends them compressed', async () => {
    const response = await get('/main-AB12CD34.js', { 'accept-encoding': 'gzip' });
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toBe(BUNDLE);
  });

  it('has unhashed assets checked again each time', async () => {
    const response = await get('/assets/i18n/es.json');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.json()).toEqual({ login: 'Iniciar sesión' });
  });

  it.each(['/missing-XYZ98765.js', '/v1/unknown'])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('keeps the API at /v1 alongside', async () => {
    expect((await get('/v1/config/id/34')).status).toBe(200);
  });

  it('runs the API alone when there is no app to serve', async () => {
    const alone = await Sandbox.start();
    const response = await fetch(`${alone.url}/`);
    await alone.close();
    expect(response.status).toBe(404);
  });
});
