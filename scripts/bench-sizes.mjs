// What each screen costs in bytes, read from the built files themselves: the chunk optimizer
// renames files after the bundler's metafile is written, so that file no longer matches them.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** `import "./a.js"`, `import {x} from "./a.js"`, `export * from "./a.js"`, any quote. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;
/** The registry of screens: `import("./chunk.js").then(e => e.LoginPage)` or `e.HOME_ROUTES`. */
const ROUTE =
  /import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.(\w+)\)/g;

/** `LoginPage` → login, `InvalidUserPage` → invalid-user, `HOME_ROUTES` → home. */
const screenName = (exported) =>
  exported.endsWith('_ROUTES')
    ? exported.slice(0, -'_ROUTES'.length).toLowerCase().replaceAll('_', '-')
    : exported
        .replace(/Page$/, '')
        .replace(/(?<=[a-z])(?=[A-Z])/g, '-')
        .toLowerCase();

export function measureSizes({ browserDir }) {
  const text = (file) => readFileSync(join(browserDir, file), 'utf8');
  const gzip = (file) => gzipSync(readFileSync(join(browserDir, file)), { level: 9 }).length;
  const brotli = (file) =>
    brotliCompressSync(readFileSync(join(browserDir, file)), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  const sum = (files, size) => [...files].reduce((total, file) => total + size(file), 0);

  /** A file and everything it imports statically: what must load before it runs. */
  const staticClosure = (file, seen = new Set()) => {
    if (seen.has(file)) {
      return seen;
    }
    seen.add(file);
    if (file.endsWith('.js')) {
      for (const [, imported] of text(file).matchAll(STATIC_IMPORT)) {
        staticClosure(imported, seen);
      }
    }
    return seen;
  };

  const index = text('index.html');
  const entryScripts = [...index.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...new Set([...index.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]))];
  const initial = new Set(styles);
  entryScripts.forEach((file) => staticClosure(file, initial));

  const screens = [...initial]
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => [...text(file).matchAll(ROUTE)])
    .map(([, file, , exported]) => ({ file, screen: screenName(exported) }))
    .filter(({ file }) => !initial.has(file))
    .sort((a, b) => a.screen.localeCompare(b.screen));
  /** What showing a screen loads beyond the initial files: its chunk and the chunks it needs. */
  const costOf = (file) => new Set([...staticClosure(file)].filter((f) => !initial.has(f)));

  const login = screens.find(({ screen }) => screen === 'login');
  const firstScreen = new Set(['index.html', ...initial, ...(login ? costOf(login.file) : [])]);
  const lazyChunks = readdirSync(browserDir)
    .filter((file) => /\.(js|css)$/.test(file) && !initial.has(file))
    .map((file) => ({ file, gzip: gzip(file) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 6);
  return {
    firstScreenFiles: firstScreen.size,
    firstScreenGzip: sum(firstScreen, gzip),
    firstScreenBrotli: sum(firstScreen, brotli),
    screens: screens.map(({ file, screen }) => ({
      screen,
      own: gzip(file),
      withShared: sum(costOf(file), gzip),
    })),
    lazyChunks,
  };
}
