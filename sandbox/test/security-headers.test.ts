/*
 * Checks the security headers sent with pages, scripts, API answers and pictures, above all the
 * content security policy of the app's pages. A small index.html with known inline code is served
 * from a temporary folder, so the hashes its policy must carry can be worked out here. Later tests
 * vary the app's sources or the build's environment, each case with a sandbox of its own. The last
 * one gives the same variables to the build's policy writer and to the server's settings reader,
 * and requires both to reach the same policy.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../scripts/build-settings.mjs';
import { appSourcesOf, withPolicyMeta } from '../../scripts/content-policy-meta.mjs';
import type { AppSources } from '../src/http/content-security-policy.js';
import { CONTROL_FROM_AFAR } from '../src/routes/sandbox-control.js';
import { readSettings } from '../src/settings.js';
import { Sandbox } from './support/sandbox-harness.js';

/**
 * The index.html of a build: the handler its critical-CSS step puts on the stylesheet, the early
 * form's script written into the page, and the app's scripts loaded by address.
 */
const EARLY_SCRIPT = "document.body.dataset['early'] = '1';";
/**
 * The onload handler and the script body must match the strings hashed below to the character,
 * because a policy hash covers the exact text between the quotes or tags.
 */
const INDEX =
  '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="styles-ZXM4EXTZ.css" media="print" ' +
  `onload="this.media='all'"></head><body><app-root></app-root><script>${EARLY_SCRIPT}</script>` +
  '<script src="main-AB12CD34.js" type="module"></script></body></html>';
/**
 * The single quotes belong to the source expression; a policy does not recognise a hash without
 * them.
 */
const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
/**
 * Browsers match a handler attribute by hash only when the policy also says 'unsafe-hashes', which
 * is why the script-src expected below has both.
 */
const HANDLER_HASH = hashOf("this.media='all'");
const SCRIPT_HASH = hashOf(EARLY_SCRIPT);

/**
 * An API answer is data and not a page, so it needs to load nothing.
 */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";
/**
 * An SVG opened by its own address is a document that could run scripts. This policy stops that
 * and still lets its inline styles apply.
 */
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** The policy's directives by name. */
const directives = (policy: string | null): Record<string, string> =>
  Object.fromEntries(
    (policy ?? '').split('; ').map((directive) => {
      // The first word is the name and the rest its value: "img-src 'self' data:" gives img-src
      // the value "'self' data:". A missing header yields a single empty name, so looking up a
      // directive gives undefined and the assertion fails.
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );

describe('security headers', () => {
  // Set in beforeAll, so only hooks and test bodies can use it; it is still undefined while the
  // it.each tables are built.
  let wwwDir: string;
  beforeAll(() => {
    wwwDir = mkdtempSync(join(tmpdir(), 'quendra-www-'));
    writeFileSync(join(wwwDir, 'index.html'), INDEX);
    writeFileSync(join(wwwDir, 'main-AB12CD34.js'), 'console.log(1);');
  });
  afterAll(() => rmSync(wwwDir, { recursive: true, force: true }));

  describe('of a local build', () => {
    let sandbox: Sandbox;
    // The outer beforeAll has run by now, so the folder and its page exist.
    beforeAll(async () => {
      sandbox = await Sandbox.start({ wwwDir });
    });
    afterAll(() => sandbox.close());

    // 'app' is a marker, not a policy: for those rows only the framing directive is compared here,
    // while the others must match their whole policy.
    it.each([
      ['an app page', '/home', 'app'],
      ['a script of the app', '/main-AB12CD34.js', 'app'],
      ['an API answer', '/v1/config/id/34', API_POLICY],
      ['an API error', '/v1/nothing-here', API_POLICY],
      ['a driver portrait', '/v1/files/avatars/driver-martin.svg', PICTURE_POLICY],
    ])('sends %s with nosniff, no referrer, no framing', async (_kind, path, policy) => {
      const response = await fetch(`${sandbox.url}${path}`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      const csp = response.headers.get('content-security-policy');
      if (policy === 'app') expect(directives(csp)['frame-ancestors']).toBe("'none'");
      else expect(csp).toBe(policy);
    });

    it('lets app pages load only their own files and run no inline code but the page’s own', async () => {
      const csp = directives(
        (await fetch(`${sandbox.url}/`)).headers.get('content-security-policy'),
      );
      // Other directives may be present, but those listed are compared as whole strings, so the
      // order of the sources counts too.
      expect(csp).toMatchObject({
        'default-src': "'self'",
        'script-src': `'self' ${SCRIPT_HASH} 'unsafe-hashes' ${HANDLER_HASH}`,
        'style-src': "'self' 'unsafe-inline'",
        'connect-src': "'self' data: blob:",
        'img-src': "'self' data: blob:",
        'object-src': "'none'",
        'base-uri': "'self'",
      });
    });

    it('answers the control route only to this machine', async () => {
      const booking = await sandbox.book(await sandbox.login());
      // inject hands the request to the server without a socket, which lets the test choose the
      // remote address.
      const fromAfar = await sandbox.app.inject({
        method: 'POST',
        url: `/v1/sandbox/bookings/${booking.id}/status`,
        payload: { status: 'completed' },
        remoteAddress: '192.168.0.7',
      });
      expect([fromAfar.statusCode, fromAfar.json()]).toEqual([403, { message: CONTROL_FROM_AFAR }]);
      // The same booking takes the same status from this machine, so neither of them was the
      // reason for the 403.
      await sandbox.force(booking.id, 'completed');
    });
  });

  // Patterns with ^ and $ fix the whole directive, while the Google ones only ask for certain
  // sources in order. The anchored rows show where an origin goes: tiles to images, the geocoder
  // to connections, extra origins to both, and none of the tiles build's origins to scripts.
  it.each<[string, AppSources, Record<string, RegExp>]>([
    [
      'a Google build against another API',
      { maps: 'google', apiOrigin: 'https://api.quendra.test', extraOrigins: [] },
      {
        'script-src': /'self' .*https:\/\/\*\.googleapis\.com/,
        'connect-src':
          /'self' data: blob: https:\/\/api\.quendra\.test .*https:\/\/\*\.googleapis\.com/,
        'img-src': /https:\/\/api\.quendra\.test .*https:\/\/\*\.gstatic\.com/,
      },
    ],
    [
      'a tiles build with extra origins',
      {
        maps: 'tiles',
        tilesOrigin: 'https://*.tiles.quendra.test',
        extraOrigins: ['https://cdn.quendra.test'],
      },
      {
        'script-src': /^'self' 'sha256-[^']+' 'unsafe-hashes' 'sha256-[^']+'$/,
        'img-src':
          /^'self' data: blob: https:\/\/\*\.tiles\.quendra\.test https:\/\/cdn\.quendra\.test$/,
        'connect-src': /^'self' data: blob: https:\/\/cdn\.quendra\.test$/,
      },
    ],
    [
      'a build with street search',
      { maps: 'tiles', geocoderOrigin: 'https://geo.quendra.test', extraOrigins: [] },
      {
        'connect-src': /^'self' data: blob: https:\/\/geo\.quendra\.test$/,
        'img-src': /^'self' data: blob:$/,
      },
    ],
  ])('lets the pages of %s load what it needs', async (_build, appSources, expected) => {
    const sandbox = await Sandbox.start({ wwwDir, appSources });
    const response = await fetch(`${sandbox.url}/`);
    // Closed before the assertions, so a pattern that fails leaves no server running.
    await sandbox.close();
    const csp = directives(response.headers.get('content-security-policy'));
    for (const [name, pattern] of Object.entries(expected)) expect(csp[name]).toMatch(pattern);
  });

  // The rows vary what can add an origin to the policy: the API's address, the kind of map, the
  // tiles, the geocoder and the extra origins.
  it.each<[string, Record<string, string>]>([
    [
      'the build npm start makes',
      { QUENDRA_API_URL: '/v1', QUENDRA_CSP_EXTRA_ORIGINS: 'http://localhost:8100' },
    ],
    [
      'a build for the sandbox at its full address',
      { QUENDRA_API_URL: 'http://localhost:8100/v1' },
    ],
    [
      'a street-map build for another API that keeps its pictures elsewhere',
      {
        QUENDRA_API_URL: 'https://api.quendra.test/v1',
        QUENDRA_MAPS: 'tiles',
        QUENDRA_TILES_URL: 'https://{s}.tiles.quendra.test/{z}/{x}/{y}.png',
        QUENDRA_TILES_ATTRIBUTION: 'Teselas de prueba',
        QUENDRA_CSP_EXTRA_ORIGINS: 'https://fotos.quendra.test',
      },
    ],
    [
      'a build with street search',
      {
        QUENDRA_API_URL: 'https://api.quendra.test/v1',
        QUENDRA_GEOCODER_URL: 'https://geo.quendra.test/photon',
      },
    ],
    ['a Google build', { QUENDRA_API_URL: 'https://api.quendra.test/v1', QUENDRA_MAPS: 'google' }],
  ])('serves %s the policy its build wrote into its page', async (_build, env) => {
    const built = mkdtempSync(join(tmpdir(), 'quendra-built-'));
    // The build's half: its own reader of the variables decides the policy written into the page.
    writeFileSync(
      join(built, 'index.html'),
      withPolicyMeta(INDEX, appSourcesOf(readBuildSettings(env))),
    );
    // The server's half: the same variables go through readSettings, so a difference between the
    // two readers shows up as two policies.
    const sandbox = await Sandbox.start({
      wwwDir: built,
      appSources: readSettings(env, built).appSources,
    });
    const response = await fetch(`${sandbox.url}/`);
    const page = await response.text();
    await sandbox.close();
    rmSync(built, { recursive: true, force: true });
    // The policy must come straight after the charset, ahead of the stylesheet and scripts,
    // because a policy in a meta tag does not govern what precedes it. Without a match meta is
    // undefined and the comparison below fails.
    const meta =
      /<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
        page,
      )?.[1];
    // A page cannot forbid its own framing; only the header can.
    expect(response.headers.get('content-security-policy')).toBe(`${meta}; frame-ancestors 'none'`);
    // Equal policies could still both be wrong, so this also asks that the page's own script be
    // allowed.
    expect(directives(meta ?? '')['script-src']).toContain(SCRIPT_HASH);
  });
});
