// `npm run bench`: a production build, and the gzip size of what each screen costs, against the budgets.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureLighthouse, printLighthouse } from './lighthouse.mjs';

const BUILD = '.bench/www';
/** `--output-path` on the command line puts the browser files in a subfolder. */
const OUT = `${BUILD}/browser`;
const KB = 1024;
const BUDGET_INITIAL = 120 * KB;
const BUDGET_HOME = 60 * KB;
const BUDGET_SCREEN = 25 * KB;
/** The bench serves its own build from a sandbox on this port, so the build must call it there. */
const PORT = Number(process.env.BENCH_PORT ?? 8123);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', BUILD, '--stats-json'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

const gzipped = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;
const sum = (files) => [...files].reduce((total, file) => total + gzipped(file), 0);

/** The bundler's metafile: every output with its entry point and the outputs it imports. */
const stats = JSON.parse(readFileSync(join(BUILD, 'stats.json'), 'utf8'));
const outputs = new Map(
  Object.entries(stats.outputs).map(([path, output]) => [path.replace(/^browser\//, ''), output]),
);

/** A file and everything it imports statically: what must load before it runs. */
function staticClosure(file, seen = new Set()) {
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
}

const index = readFileSync(join(OUT, 'index.html'), 'utf8');
const entryScripts = [...index.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
const styles = [...new Set([...index.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]))];
const initial = new Set(styles);
entryScripts.forEach((file) => staticClosure(file, initial));

const screens = [...outputs]
  .map(([file, output]) => ({
    file,
    screen: output.entryPoint?.match(/^src\/pages\/([^/]+)\/[^/]+\.ts$/)?.[1],
  }))
  .filter(({ screen }) => screen !== undefined);
/** What showing a screen loads beyond the initial files: its chunk and the chunks it needs. */
const costOf = (file) => new Set([...staticClosure(file)].filter((f) => !initial.has(f)));

let failed = false;
const row = (name, bytes, budget) => {
  const over = budget !== undefined && bytes > budget;
  failed ||= over;
  const verdict = budget === undefined ? '' : over ? `OVER ${kb(budget)}` : `within ${kb(budget)}`;
  console.log(`${name.padEnd(52)} ${kb(bytes).padStart(10)}  ${verdict}`);
};

const login = screens.find(({ screen }) => screen === 'login');
const firstScreen = new Set([...initial, ...(login ? costOf(login.file) : [])]);
console.log('\nFirst screen (gzip):');
row(`  initial files (${initial.size})`, sum(initial));
row('  initial files and the login screen', sum(firstScreen), BUDGET_INITIAL);

console.log(
  '\nScreens, beyond the initial files (gzip; own chunk, then with the chunks it needs):',
);
for (const { file, screen } of screens.sort((a, b) => a.screen.localeCompare(b.screen))) {
  const budget = screen === 'home' ? BUDGET_HOME : BUDGET_SCREEN;
  row(`  ${screen} own chunk`, gzipped(file), budget);
  row(`  ${screen} with the shared chunks it needs`, sum(costOf(file)));
}

console.log('\nLazy chunks loaded on demand (gzip, largest first):');
const onDemand = readdirSync(OUT)
  .filter((file) => /\.(js|css)$/.test(file) && !initial.has(file))
  .map((file) => ({ file, entry: outputs.get(file)?.entryPoint, bytes: gzipped(file) }))
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, 12);
for (const { file, entry, bytes } of onDemand) {
  row(`  ${(entry ?? file).slice(-50)}`, bytes);
}

if (!process.argv.includes('--no-lighthouse')) {
  failed = !printLighthouse(await measureLighthouse({ wwwDir: OUT, port: PORT })) || failed;
}

if (failed) {
  console.log('\nSome figures are over their budget.');
  process.exit(1);
}
