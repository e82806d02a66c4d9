// The policy element the build writes into index.html: where it goes, what it allows, and the
// service worker's hash of the page that it changes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { readBuildSettings } from '../build-settings.mjs';
import { appSourcesOf, withPolicyMeta, writePolicyMeta } from '../content-policy-meta.mjs';

/**
 * Kept apart from the page so that the test hashes the very text the page holds; a single
 * differing character, even a space, gives another hash.
 */
const EARLY_SCRIPT = "document.body.dataset.early = '1';";
/**
 * Holds both kinds of inline code a policy has to admit: a script element and an event handler
 * attribute on the stylesheet link.
 */
const PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Quendra</title>' +
  `<link rel="stylesheet" href="styles-ZXM4EXTZ.css" media="print" onload="this.media='all'">` +
  `</head><body><app-root></app-root><script>${EARLY_SCRIPT}</script></body></html>`;

/**
 * Builds a hash source as a policy spells it: the algorithm, a dash and the base64 digest, with
 * the single quotes as part of the text.
 */
const sha256 = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/** The directives of the page's policy element, by name. */
function policyOf(page) {
  // The value can be read up to the next double quote because the policy's own keywords use single
  // quotes. A page without the element gives undefined, which the assertion below reports.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1];
  assert.ok(content, 'the page holds a policy element');
  return Object.fromEntries(
    content.split('; ').map((directive) => {
      // The first word is the directive and the rest its sources: "img-src 'self' data:" becomes
      // the key img-src with the value "'self' data:".
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('withPolicyMeta', () => {
  const sandboxBuild = appSourcesOf(readBuildSettings({}));

  it('puts the policy right after the character set, ahead of everything it binds', () => {
    const page = withPolicyMeta(PAGE, sandboxBuild);
    // A policy in a meta element does not bind what stands before it, so it must precede the
    // stylesheet link and the script.
    assert.match(page, /^<!doctype html><html><head><meta charset="utf-8"><meta http-equiv=/);
  });

  it('lets the page run only its own inline code, and load pictures only from itself, its API and its maps', () => {
    const policy = policyOf(withPolicyMeta(PAGE, sandboxBuild));
    // A hash covers an event handler attribute only together with 'unsafe-hashes'. The handler is
    // hashed as the bare attribute value, without its surrounding quotes.
    assert.equal(
      policy['script-src'],
      `'self' ${sha256(EARLY_SCRIPT)} 'unsafe-hashes' ${sha256("this.media='all'")}`,
    );
    assert.equal(policy['img-src'], "'self' data: blob: http://localhost:8100");
    assert.equal(policy['connect-src'], "'self' data: blob: http://localhost:8100");
    assert.equal(policy['frame-ancestors'], undefined, 'a page cannot forbid its own framing');
  });

  it("adds no origin for an API on the page's own server, which 'self' already allows", () => {
    const policy = policyOf(
      withPolicyMeta(PAGE, appSourcesOf(readBuildSettings({ QUENDRA_API_URL: '/v1' }))),
    );
    assert.equal(policy['img-src'], "'self' data: blob:");
    assert.equal(policy['connect-src'], "'self' data: blob:");
  });

  it('allows the tile servers of a street-map build and the further origins it names', () => {
    const policy = policyOf(
      withPolicyMeta(
        PAGE,
        appSourcesOf(
          readBuildSettings({
            QUENDRA_API_URL: 'https://api.quendra.example/v1',
            QUENDRA_MAPS: 'tiles',
            QUENDRA_TILES_URL: 'https://{s}.tiles.quendra.example/{z}/{x}/{y}.png',
            QUENDRA_TILES_ATTRIBUTION: 'Teselas',
            QUENDRA_CSP_EXTRA_ORIGINS: 'https://fotos.quendra.example',
          }),
        ),
      ),
    );
    // The {s} placeholder becomes a wildcard host and the tile path is dropped. The API comes
    // first, then the tiles, then the further origins.
    assert.equal(
      policy['img-src'],
      "'self' data: blob: https://api.quendra.example https://*.tiles.quendra.example https://fotos.quendra.example",
    );
  });

  it('replaces the policy a page already holds, so that running the step again changes nothing', () => {
    const once = withPolicyMeta(PAGE, sandboxBuild);
    assert.equal(withPolicyMeta(once, sandboxBuild), once);
  });

  it('refuses a page without a character set, where the policy would have no place', () => {
    assert.throws(() => withPolicyMeta('<html><head></head></html>', sandboxBuild), /meta charset/);
  });
});

describe('writePolicyMeta', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quendra-policy-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it("writes the policy into the build's page and the page's new hash into the worker's manifest", () => {
    writeFileSync(join(folder, 'index.html'), PAGE);
    // Only the page's entry may change: 'stale' has to be replaced, and 'kept' must survive the
    // rewrite.
    const manifest = { hashTable: { '/index.html': 'stale', '/main.js': 'kept' } };
    writeFileSync(join(folder, 'ngsw.json'), JSON.stringify(manifest));
    writePolicyMeta(folder, readBuildSettings({}));
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    policyOf(page);
    // The expected hash is taken from the page as read back from disk, so the manifest must
    // describe the page with its policy already in it. Angular's service worker compares these
    // SHA-1 values with the files it fetches.
    assert.deepEqual(JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8')).hashTable, {
      '/index.html': createHash('sha1').update(page).digest('hex'),
      '/main.js': 'kept',
    });
  });
});
