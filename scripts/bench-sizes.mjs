// What each screen costs in bytes, from the bundler's metafile of a production build.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export function measureSizes({ buildDir, browserDir }) {
  const read = (file) => readFileSync(join(browserDir, file));
  const gzip = (file) => gzipSync(read(file), { level: 9 }).length;
  const brotli = (file) =>
    brotliCompressSync(read(file), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  const sum = (files, size) => [...files].reduce((total, file) => total + size(file), 0);

  /** The bundler's metafile: every output with its entry point and the outputs it imports. */
  const stats = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8'));
  const outputs = new Map(
    Object.entries(stats.outputs).map(([path, output]) => [path.replace(/^browser\//, ''), output]),
  );

  /** A file and everything it imports statically: what must load before it runs. */
  const staticClosure = (file, seen = new Set()) => {
    if (seen.has(file)) {
      return seen;
    }
    seen.add(file);
    for (const { path, kind } of outputs.get(file)?.imports ?? []) {
      if (kind === 'import-statement') {
        staticClosure(path.replace(/^browser\//, ''), seen);
      }
    }
    return seen;
  };

  const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const entryScripts = [...index.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...new Set([...index.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]))];
  const initial = new Set(styles);
  entryScripts.forEach((file) => staticClosure(file, initial));

  const screens = [...outputs]
    .map(([file, output]) => ({
      file,
      screen: output.entryPoint?.match(/^src\/pages\/([^/]+)\/[^/]+\.ts$/)?.[1],
    }))
    .filter(({ screen }) => screen !== undefined)
    .sort((a, b) => a.screen.localeCompare(b.screen));
  /** What showing a screen loads beyond the initial files: its chunk and the chunks it needs. */
  const costOf = (file) => new Set([...staticClosure(file)].filter((f) => !initial.has(f)));

  const login = screens.find(({ screen }) => screen === 'login');
  const firstScreen = new Set(['index.html', ...initial, ...(login ? costOf(login.file) : [])]);
  const lazyChunks = readdirSync(browserDir)
    .filter((file) => /\.(js|css)$/.test(file) && !initial.has(file))
    .map((file) => ({ name: outputs.get(file)?.entryPoint ?? file, gzip: gzip(file) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 8);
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
