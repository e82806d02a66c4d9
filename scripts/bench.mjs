// `npm run bench`: a production build pointed at the bench's own server, then what the passenger
// feels on a slow phone and network, the bytes of each screen and Lighthouse, each against its
// budget. Exits non-zero when a figure misses its budget.
//   --no-build        measure the last bench build again (built for the same BENCH_PORT)
//   --runs=N          passengers to take the median of (3)
//   --no-lighthouse   skip Lighthouse
import { spawnSync } from 'node:child_process';
import { measurePassenger, PROFILE } from './bench-passenger.mjs';
import { startBenchServer } from './bench-server.mjs';
import { measureSizes } from './bench-sizes.mjs';
import { measureLighthouse } from './lighthouse.mjs';

const BUILD = '.bench/www';
/** `--output-path` on the command line puts the browser files in a subfolder. */
const BROWSER = `${BUILD}/browser`;
/**
 * The port is baked into the build as part of the API address and is also the one the server
 * listens on, so both must come from this one value.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8123);
/**
 * The slice drops the seven characters of `--runs=`, so `--runs=5` gives 5; without the argument
 * the count is 3.
 */
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const KB = 1024;

/**
 * The timings and Lighthouse figures are held against the median of the runs, not each run. A
 * figure equal to its budget passes.
 */
const BUDGET = {
  loginColdMs: 1000,
  loginWarmMs: 500,
  startedColdMs: 1500,
  tapToMapMs: 2000,
  firstScreenBrotli: 120 * KB,
  homeGzip: 60 * KB,
  screenGzip: 25 * KB,
  lighthousePerformance: 98,
  lighthouseTbtMs: 100,
  lighthouseAccessibility: 95,
};

if (!process.argv.includes('--no-build')) {
  // The two settings come after the inherited environment, so they win over values already set in
  // the shell.
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', BUILD], {
    stdio: 'inherit',
    env: { ...process.env, QUENDRA_API_URL: `http://localhost:${PORT}/v1`, QUENDRA_MAPS: 'local' },
  });
  // A build killed by a signal or never started has a null status, which becomes exit code 1.
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

/**
 * Set by `row` and read only at the end, so one miss does not stop the later figures from being
 * printed.
 */
let failed = false;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
/** Prints one figure; `atMost` false means the budget is a floor. */
function row(name, shown, value, budget, { atMost = true, show = String } = {}) {
  // Without a budget the verdict stays empty and the figure cannot fail the bench.
  let verdict = '';
  if (budget !== undefined) {
    const missed = atMost ? value > budget : value < budget;
    // A plain assignment would let a later figure that passes erase an earlier miss.
    failed ||= missed;
    verdict = `${missed ? 'MISSED' : 'ok'} (${atMost ? '≤' : '≥'} ${show(budget)})`;
  }
  console.log(`  ${name.padEnd(46)} ${shown.padStart(24)}  ${verdict}`);
}
/**
 * Sorts a copy, leaving the runs in order. Three values give the middle one; an even count gives
 * the upper of the two middle ones, so four values give the third.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The median of the runs, with the lowest and highest beside it. */
function timed(name, values, budget, show, atMost = true) {
  const spread = `${show(Math.min(...values))}–${show(Math.max(...values))}`;
  // The verdict uses the unrounded median: 1000.4 ms is shown as 1000 ms and still misses a budget
  // of 1000.
  row(name, `${show(median(values))} [${spread}]`, median(values), budget, { show, atMost });
}

/** Lighthouse of the login screen, and of the home screen with the demo passenger's session. */
async function lighthouseFigures(base) {
  const login = await fetch(`${base}/v1/auth/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      type: 'rider',
      business_id: 34,
      email: 'rider@quendra.test',
      password: 'quendra-rider',
    }),
  });
  const session = await login.json();
  const scores = await measureLighthouse({ base, session, runs: RUNS });
  console.log(
    `\nLighthouse mobile (its own simulated throttling), median of ${RUNS} [lowest–highest]:`,
  );
  const score = (value) => String(Math.round(value));
  for (const [path, runs] of Object.entries(scores)) {
    const of = (key) => runs.map((result) => result[key]);
    const signedIn = path === '/home' ? ', signed in' : '';
    // Runs that all end on one path collapse to it; a run that was redirected adds its own path to
    // the list.
    const ended = [...new Set(of('finalPath'))].join(', ');
    // A match counts as 0 and anything else as 1, against a budget of 0. A redirect therefore
    // fails the bench, since the scores would belong to another page; `show` prints the expected
    // path in place of the 0.
    row(`${path}${signedIn}: ended on`, ended, ended === path ? 0 : 1, 0, { show: () => path });
    timed(`${path} performance`, of('performance'), BUDGET.lighthousePerformance, score, false);
    timed(`${path} total blocking time`, of('tbt'), BUDGET.lighthouseTbtMs, ms);
    timed(
      `${path} accessibility`,
      of('accessibility'),
      BUDGET.lighthouseAccessibility,
      score,
      false,
    );
    timed(`${path} first contentful paint`, of('fcp'), undefined, ms);
    timed(`${path} largest contentful paint`, of('lcp'), undefined, ms);
    // Layout shift is a small fraction without a unit, which rounding to a whole number would
    // hide.
    timed(`${path} layout shift`, of('cls'), undefined, (value) => value.toFixed(3));
    // This local list shadows the module's flag. Naming audits here does not fail the bench; only
    // the accessibility score does.
    const failed = [...new Set(runs.flatMap((result) => result.failedAccessibility))];
    if (failed.length > 0) {
      console.log(`    failed accessibility audits: ${failed.join(', ')}`);
    }
  }
}

/**
 * Needs only the built files, so it runs before the server is started.
 */
const sizes = measureSizes({ browserDir: BROWSER });
console.log('\nBytes of the screens (what the browser receives, compressed):');
row(
  `first screen, ${sizes.firstScreenFiles} files, brotli-11`,
  kb(sizes.firstScreenBrotli),
  sizes.firstScreenBrotli,
  BUDGET.firstScreenBrotli,
  { show: kb },
);
row('first screen, gzip', kb(sizes.firstScreenGzip));
// Home is judged with the chunks it pulls in beyond the initial files, the other screens by their
// own chunk alone.
for (const { screen, own, withShared } of sizes.screens) {
  if (screen === 'home') {
    row('home with its shared chunks, gzip', kb(withShared), withShared, BUDGET.homeGzip, {
      show: kb,
    });
  } else {
    row(`${screen} own chunk, gzip`, kb(own), own, BUDGET.screenGzip, { show: kb });
  }
}
console.log('  largest chunks loaded on demand (gzip):');
for (const { file, gzip } of sizes.lazyChunks) {
  console.log(`    ${file.padEnd(44)} ${kb(gzip).padStart(10)}`);
}

const server = await startBenchServer({ wwwDir: BROWSER, port: PORT });
// The sandbox runs detached with a temporary data folder, so `stop` must run even when a
// measurement throws.
try {
  const runs = await measurePassenger({ base: server.base, runs: RUNS });
  const of = (key) => runs.map((result) => result[key]);
  // Throughput is divided by 1000 here, while `kb` divides sizes by 1024.
  console.log(
    `\nThe passenger on 2G (${PROFILE.throughput / 1000} kB/s, ${PROFILE.latency} ms, CPU ×${PROFILE.cpuSlowdown}), ` +
      `median of ${RUNS} [lowest–highest]:`,
  );
  timed('login usable, cold', of('coldUsable'), BUDGET.loginColdMs, ms);
  timed('login usable, warm', of('warmUsable'), BUDGET.loginWarmMs, ms);
  timed('app started (Angular in charge), cold', of('coldStarted'), BUDGET.startedColdMs, ms);
  timed('app started, warm', of('warmStarted'), undefined, ms);
  timed('bytes on the wire until started, cold', of('firstScreenBytes'), undefined, kb);
  timed('bytes on the wire until started, warm', of('warmBytes'), undefined, kb);
  timed('tap on "Iniciar sesión" → home map', of('tapToMap'), BUDGET.tapToMapMs, ms);

  if (!process.argv.includes('--no-lighthouse')) {
    await lighthouseFigures(server.base);
  }
} finally {
  server.stop();
}

// Exits only after the `finally` block, because `process.exit` inside the `try` would skip
// stopping the server.
if (failed) {
  console.log('\nSome figures missed their budget.');
  process.exit(1);
}
console.log('\nEvery figure is within its budget.');
