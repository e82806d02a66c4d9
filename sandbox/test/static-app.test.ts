/*
 * Serves a made-up build folder through a sandbox and checks what a browser gets for app paths,
 * files and API paths. The folder is written once in beforeAll and shared by the tests, which only
 * read from it. File contents serve as markers: the brotli and gzip copies of the stylesheet hold
 * different text, so the body tells which copy was sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sandbox } from './support/sandbox-harness.js';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
const BUNDLE = `console.log(${JSON.stringify('quendra '.repeat(500))});`;
const STYLES = `body{color:#4e8ef7}${'.x{margin:0}'.repeat(200)}`;
/**
 * One year in seconds: 365 × 86,400 = 31,536,000.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';

describe('the built app served beside the API', () => {
  let sandbox: Sandbox;
  let wwwDir: string;

  const write = (path: string, content: string | Buffer) => {
    // Joining '..' gives the parent folder: assets/i18n/es.json needs assets/i18n first. For
    // index.html it is wwwDir itself, which recursive mode accepts.
    mkdirSync(join(wwwDir, path, '..'), { recursive: true });
    writeFileSync(join(wwwDir, path), content);
  };

  beforeAll(async () => {
    wwwDir = mkdtempSync(join(tmpdir(), 'quendra-www-'));
    write('index.html', INDEX);
    for (const name of [
      'main-AB12CD34.js',
      'chunk-5cjhuw6q.js',
      'polyfills-Xy7kLm2Q.js',
      'chunk--SCFZiYJ.js',
      'chunk-B1-4Ingw.js',
      'chunk-B3C8f_PN.js',
      'ngsw-worker.js',
      'assets/i18n/es.json',
    ]) {
      write(name, BUNDLE);
    }
    write('styles-ZXM4EXTZ.css', STYLES);
    // The build's precompressed copies, told apart from the original by their content.
    write('styles-ZXM4EXTZ.css.br', brotliCompressSync('/* brotli copy */'));
    write('styles-ZXM4EXTZ.css.gz', gzipSync('/* gzip copy */'));
    write('media/roboto-latin-9Qk2Lm7P.woff2', 'font');
    write('media/logo-background.png', 'png');
    sandbox = await Sandbox.start({ wwwDir });
  });
  afterAll(async () => {
    // Closing removes the sandbox's data folder but not wwwDir, which this suite made and removes
    // itself.
    await sandbox.close();
    rmSync(wwwDir, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}${path}`, { headers });

  it.each(['/', '/home', '/chat/12'])('answers the app path %s with index.html', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(INDEX);
  });

  // Names ending in a hyphen and eight characters count as hashed, even when the eight include a
  // hyphen or underscore, as in chunk--SCFZiYJ.js. The endings worker and background have six and
  // ten letters, so those files must be checked again before reuse.
  it.each([
    ['/main-AB12CD34.js', LONG_CACHE],
    ['/chunk-5cjhuw6q.js', LONG_CACHE],
    ['/polyfills-Xy7kLm2Q.js', LONG_CACHE],
    ['/chunk--SCFZiYJ.js', LONG_CACHE],
    ['/chunk-B1-4Ingw.js', LONG_CACHE],
    ['/chunk-B3C8f_PN.js', LONG_CACHE],
    ['/styles-ZXM4EXTZ.css', LONG_CACHE],
    ['/media/roboto-latin-9Qk2Lm7P.woff2', LONG_CACHE],
    ['/index.html', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/assets/i18n/es.json', 'no-cache'],
    ['/media/logo-background.png', 'no-cache'],
  ])('has %s cached as %s', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['br, gzip', 'br', '/* brotli copy */'],
    ['gzip', 'gzip', '/* gzip copy */'],
    ['identity', null, STYLES],
  ])('sends the copy the browser takes when it accepts %s', async (accepted, encoding, content) => {
    // fetch decodes the body by its content-encoding, so the text can be compared directly while
    // the header still names the encoding.
    const response = await get('/styles-ZXM4EXTZ.css', { 'accept-encoding': accepted });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(/^text\/css/);
    // Without this header a shared cache could hand the brotli copy to a client that asked for
    // gzip.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(response.headers.get('cache-control')).toBe(LONG_CACHE);
    expect(await response.text()).toBe(content);
  });

  it('compresses a file that has no precompressed copy on the fly', async () => {
    const response = await get('/main-AB12CD34.js', { 'accept-encoding': 'gzip' });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(BUNDLE);
  });

  // A missing name with a file extension gets 404 rather than index.html, unlike /chat/12; so does
  // an unknown path under /v1.
  it.each(['/missing-XYZ98765.js', '/v1/unknown'])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('keeps the API at /v1 alongside', async () => {
    expect((await get('/v1/config/id/34')).status).toBe(200);
  });

  it('runs the API alone when there is no app to serve', async () => {
    const alone = await Sandbox.start();
    const response = await fetch(`${alone.url}/`);
    // Closed before the assertion so that a failure there leaves no server behind.
    await alone.close();
    expect(response.status).toBe(404);
  });
});
