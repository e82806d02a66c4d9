// Writes the app's Content-Security-Policy into a build's index.html, so that pages no server sends
// the header to (the installed app loads them from its bundle) keep it. The policy is the sandbox's
// own function: the header it serves and this element cannot drift apart.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appContentSecurityPolicy,
  inlineCodeHashes,
  isOwnServerPath,
  sourceOrigin,
} from '../sandbox/src/http/content-security-policy.ts';

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
const CHARSET = /<meta charset=[^>]*>/i;

/** What the pages of a build made with `settings` (readBuildSettings) may load from elsewhere. */
export function appSourcesOf(settings) {
  return {
    apiOrigin: isOwnServerPath(settings.apiUrl) ? undefined : sourceOrigin(settings.apiUrl),
    maps: settings.maps,
    tilesOrigin: settings.tiles ? sourceOrigin(settings.tiles.url) : undefined,
    geocoderOrigin: settings.geocoderUrl ? sourceOrigin(settings.geocoderUrl) : undefined,
    extraOrigins: settings.cspExtraOrigins,
  };
}

/**
 * The page with the policy as a meta element right after its character set: a policy binds only
 * what comes after it. A policy already there is replaced, so the step can run again.
 */
export function withPolicyMeta(indexHtml, sources) {
  const page = indexHtml.replace(POLICY_META, '');
  const charset = CHARSET.exec(page);
  if (!charset) {
    throw new Error('index.html has no <meta charset>, after which the policy belongs.');
  }
  const policy = appContentSecurityPolicy(sources, inlineCodeHashes(page), 'meta');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  const end = charset.index + charset[0].length;
  return page.slice(0, end) + meta + page.slice(end);
}

/**
 * Writes the policy into the index.html of `browserDir`, and the page's new hash into the
 * service worker's manifest when the build has one: the worker refuses a page whose hash differs.
 */
export function writePolicyMeta(browserDir, settings) {
  const indexPath = join(browserDir, 'index.html');
  const page = withPolicyMeta(readFileSync(indexPath, 'utf8'), appSourcesOf(settings));
  writeFileSync(indexPath, page);
  const manifestPath = join(browserDir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  }
}
