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

const index = readFileSync(join(OUT, 'index.html'), 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

/** Which source file each lazy output starts from, from the bundler's metafile. */
const stats = JSON.parse(readFileSync(join(BUILD, 'stats.json'), 'utf8'));
const entryOf = new Map(
  Object.entries(stats.outputs)
    .filter(([, output]) => output.entryPoint)
    .map(([path, output]) => [path.replace(/^browser\//, ''), output.entryPoint]),
);

let failed = false;
const row = (name, bytes, budget) => {
  const over = budget !== undefined && bytes > budget;
  failed ||= over;
  const verdict = budget === undefined ? '' : over ? `OVER ${kb(budget)}` : `within ${kb(budget)}`;
  console.log(`${name.padEnd(58)} ${kb(bytes).padStart(10)}  ${verdict}`);
};

console.log('\nInitial files of the first screen (gzip):');
let initialTotal = 0;
for (const file of initial) {
  const bytes = gzipped(file);
  initialTotal += bytes;
  row(`  ${file}`, bytes);
}
row('  total', initialTotal, BUDGET_INITIAL);

console.log('\nLazy chunks (gzip):');
const lazy = readdirSync(OUT)
  .filter((file) => file.endsWith('.js') && !initial.includes(file))
  .map((file) => ({ file, entry: entryOf.get(file), bytes: gzipped(file) }))
  .sort((a, b) => b.bytes - a.bytes);
for (const { file, entry, bytes } of lazy) {
  const screen = entry?.match(/^src\/pages\/([^/]+)\//)?.[1];
  const budget = screen === undefined ? undefined : screen === 'home' ? BUDGET_HOME : BUDGET_SCREEN;
  row(`  ${screen ? `screen ${screen}` : (entry ?? 'shared')} (${file})`, bytes, budget);
}

if (!process.argv.includes('--no-lighthouse')) {
  failed = !printLighthouse(await measureLighthouse({ wwwDir: OUT, port: PORT })) || failed;
}

if (failed) {
  console.log('\nSome figures are over their budget.');
  process.exit(1);
}
