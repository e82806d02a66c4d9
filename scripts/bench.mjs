// `npm run bench`: a production build pointed at the bench's own server, then what the passenger
// feels on a slow phone and network, the bytes of each screen and Lighthouse, and what using the
// app costs (a long chat and history, the screens at rest, a followed ride) beside a reference
// page, each against its budget. Exits non-zero when a figure misses its budget.
//   --no-build        measure the last bench builds again (built for the same BENCH_PORT)
//   --runs=N          passengers, cold starts of /home and openings of the history to take the
//                     median of (3)
//   --no-lighthouse   skip Lighthouse
//   --only=PARTS      measure only these, comma-separated: start (sizes, passenger, lighthouse),
//                     use (cold-home, idle, history, chat, searching, ride) or any one of them
//   --shots=DIR       a picture of each screen the cost of use is measured on, into DIR
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chooseParts, needsReference, needsUseData } from './bench-parts.mjs';
import { measurePassenger, PROFILE } from './bench-passenger.mjs';
import { createReport, kb, median, ms } from './bench-report.mjs';
import { startBenchServer, startStaticServer } from './bench-server.mjs';
import { measureSizes } from './bench-sizes.mjs';
import { CHAT_POLLS, measureUse, SAMPLE_MS, SLOW_CPU } from './bench-use.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { CHAT_MESSAGES, HISTORY_TRIPS } from './bench-seed-plan.mjs';

/**
 * Relative to the working directory, like the other paths here, so the bench has to be started
 * from the repository's root.
 */
const BUILD = '.bench/www';
/** `--output-path` on the command line puts the browser files in a subfolder. */
const BROWSER = `${BUILD}/browser`;
/** The reference page's own small workspace, built by the same Angular builder into .bench/. */
const REFERENCE_WORKSPACE = 'scripts/bench-reference';
/**
 * The test for an earlier build looks for `index.html` here, while `ng build` runs inside
 * REFERENCE_WORKSPACE. That workspace's own settings must therefore go on writing to this folder,
 * since no output path is passed to it.
 */
const REFERENCE = '.bench/reference';
/**
 * Used twice, and both uses must agree: the build gets it inside the API's address, and the
 * bench's server listens on it.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8123);
/**
 * `slice(7)` drops the seven characters of `--runs=`, so `--runs=5` gives 5. Without the option
 * the chain yields undefined and falls back to 3.
 */
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const KB = 1024;

/**
 * Times are in milliseconds and sizes in bytes. The entries are ceilings, except the Lighthouse
 * performance and accessibility scores, where higher is better; those two are handed to `timed`
 * with false as its fifth argument. A figure without an entry here is reported with undefined as
 * its budget.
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
  // The cost of use.
  chatPollBytes: 2 * KB,
  chatOpenMs: 1000,
  chatPollMainMs: 20,
  historyOpenMs: 600,
  historyLongestTaskMs: 100,
  idleMainMsPerMinute: 100,
  searchingCpuMsPerMinute: 1500,
  ridePollBytes: 50 * KB,
  coldHomeLongestTaskMs: 50,
  coldHomeTasksOver50: 0,
};

/**
 * Declared outside the `try` because the rest of the script reads it. A wrong choice of parts ends
 * the run here with its message alone, before any time goes into a build.
 */
let parts;
try {
  parts = chooseParts(process.argv);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
/**
 * Taken before the builds, so the total printed at the end includes them.
 */
const startedAt = Date.now();

/**
 * Blocks until the command ends and passes a failure on as the bench's own exit code. The status
 * is null when a signal killed the command or it could not start, and that becomes 1. Exiting
 * outright leaves nothing behind because it is called only before the server is started.
 */
function run(command, args, options) {
  const done = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (done.status !== 0) {
    process.exit(done.status ?? 1);
  }
}
if (!process.argv.includes('--no-build')) {
  run('node', ['scripts/build.mjs', '--output-path', BUILD], {
    env: { ...process.env, QUENDRA_API_URL: `http://localhost:${PORT}/v1`, QUENDRA_MAPS: 'local' },
  });
}
// The reference page is built even under `--no-build` when its folder holds no page yet, because
// the "× ref" figures need it.
if (
  needsReference(parts) &&
  (!process.argv.includes('--no-build') || !existsSync(`${REFERENCE}/index.html`))
) {
  run('npx', ['ng', 'build'], { cwd: REFERENCE_WORKSPACE });
}

/**
 * One report serves the whole run: the functions below add to it and its `failed` decides the exit
 * code at the end. `row` and `timed` are taken off the object, so they must work without `this`.
 */
const report = createReport();
const { row, timed } = report;

/** The demo passenger's session, as the login route gives it. */
async function signIn(base) {
  // Goes through the bench's server to the sandbox, so that must be up. The answer is returned
  // whole because `measureUse` stores it as the app's saved session and reads `token` from its top
  // level. The email and password must match the demo data.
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
  if (!login.ok) {
    throw new Error(`The demo passenger could not sign in: ${login.status}`);
  }
  return login.json();
}

/** Lighthouse of the login screen, and of the home screen with the demo passenger's session. */
async function lighthouseFigures(base) {
  const session = await signIn(base);
  const scores = await measureLighthouse({ base, session, runs: RUNS });
  console.log(
    `\nLighthouse mobile (its own simulated throttling), median of ${RUNS} [lowest–highest]:`,
  );
  const score = (value) => String(Math.round(value));
  // `scores` maps each path to a list with one result per run. `of` turns that list into one
  // figure's values: results with `tbt` 40 and 60 give [40, 60].
  for (const [path, runs] of Object.entries(scores)) {
    const of = (key) => runs.map((result) => result[key]);
    const signedIn = path === '/home' ? ', signed in' : '';
    // The distinct paths the runs ended on. If one run of `/home` is sent elsewhere, the joined
    // text differs from the path and the row gets 1 against a budget of 0, so scores taken on the
    // wrong page do not pass unnoticed.
    const ended = [...new Set(of('finalPath'))].join(', ');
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
    timed(`${path} layout shift`, of('cls'), undefined, (value) => value.toFixed(3));
    // Merged over the runs, so an audit that failed in just one of them is still listed, and
    // listed once. This line only explains; the score above is what meets or misses the budget.
    const failed = [...new Set(runs.flatMap((result) => result.failedAccessibility))];
    if (failed.length > 0) {
      console.log(`    failed accessibility audits: ${failed.join(', ')}`);
    }
  }
}

/**
 * Needs the built files but no server. A screen whose chunk is already among the initial files is
 * missing from `sizes.screens` and so gets no row.
 */
function sizeFigures() {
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
  for (const { screen, own, withShared } of sizes.screens) {
    // Home is held to the cost of its chunk plus what it imports beyond the initial files; the
    // other screens are judged by their own chunk alone. With 30 kB of its own and 25 kB shared,
    // home counts as 55.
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
}

async function passengerFigures(base) {
  const runs = await measurePassenger({ base, runs: RUNS });
  const of = (key) => runs.map((result) => result[key]);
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
}

/** Zero long tasks reads as none: the browser reports only those over 50 ms. */
const task = (value) => (value === 0 ? '—' : ms(value));

/**
 * Parts that were not asked for, or that failed, leave no key in `use`, so each block below checks
 * for its result first. Cold home and history hold a list with one result per run and go through
 * `timed`; the others hold a single result and go through `row`.
 */
async function useFigures(base, seed) {
  const reference = needsReference(parts) ? await startStaticServer({ wwwDir: REFERENCE }) : null;
  let use;
  try {
    use = await measureUse({
      base,
      referenceBase: reference?.base,
      session: await signIn(base),
      chatRideId: seed.chatRideId,
      parts,
      runs: RUNS,
      shots: process.argv.find((arg) => arg.startsWith('--shots='))?.slice('--shots='.length),
    });
  } finally {
    // Runs after a failed sign-in too, since that call is made inside the `try`; an open reference
    // server would keep the process alive.
    reference?.stop();
  }
  // Medians of the reference page by CPU rate, so each figure is compared at the rate it was
  // measured at: 900 ms at ×4 beside a reference of 300 ms is 3 times it. Without a reference it
  // stays empty and the lookups give undefined.
  const ref = {};
  if (use.reference) {
    console.log(
      `\nThe reference page (a bare Angular page: start → its one screen drawn), Pixel 7, loopback, ` +
        `median of ${use.reference[1].length} [lowest–highest]:`,
    );
    for (const cpu of [SLOW_CPU, 1]) {
      ref[cpu] = median(use.reference[cpu]);
      timed(`reference page drawn, CPU ×${cpu}`, use.reference[cpu], undefined, ms);
    }
  }
  console.log(
    '\nThe cost of use: Pixel 7, loopback without network throttling; "× ref" is the figure ' +
      'over the reference page at the same CPU rate.',
  );
  if (use.coldHome) {
    const of = (key) => use.coldHome.map((result) => result[key]);
    console.log(`  Cold /home signed in, CPU ×${SLOW_CPU}, median of ${RUNS}:`);
    timed('cold /home: map drawn', of('mapAt'), undefined, ms, true, ref[SLOW_CPU]);
    // Only tasks over 50 ms are recorded, so a budget of 50 is met just when the median run had
    // none, which arrives here as 0.
    timed(
      'cold /home: longest task',
      of('longest'),
      BUDGET.coldHomeLongestTaskMs,
      task,
      true,
      ref[SLOW_CPU],
    );
    // The median forgives a single bad run: counts of 0, 0 and 2 give 0 and stay within the
    // budget.
    timed('cold /home: tasks over 50 ms', of('over50'), BUDGET.coldHomeTasksOver50, String);
  }
  if (use.idle) {
    const { mainPerMinute, rendererPerMinute, gpuPerMinute } = use.idle;
    console.log(
      `  Home at rest, origin input focused, CPU ×1 (${SAMPLE_MS / 1000} s sampled, scaled to a minute):`,
    );
    // With a 15 s window the sample is multiplied by 4, so the budget of 100 ms a minute allows 25
    // ms of measured work.
    row(
      'home idle: main thread a minute',
      ms(mainPerMinute),
      mainPerMinute,
      BUDGET.idleMainMsPerMinute,
      { show: ms, reference: ref[1] },
    );
    row(
      'home idle: renderer / GPU processes a minute',
      `${ms(rendererPerMinute)} / ${ms(gpuPerMinute)}`,
    );
  }
  if (use.history) {
    const of = (key) => use.history.map((result) => result[key]);
    console.log(
      `  History of ${HISTORY_TRIPS.toLocaleString('en')} trips, CPU ×${SLOW_CPU}, median of ${RUNS}:`,
    );
    timed(
      'history: tap on "Mis viajes" → trips drawn',
      of('openMs'),
      BUDGET.historyOpenMs,
      ms,
      true,
      ref[SLOW_CPU],
    );
    timed(
      'history: longest task after the tap',
      of('longest'),
      BUDGET.historyLongestTaskMs,
      task,
      true,
      ref[SLOW_CPU],
    );
    row('history: trips drawn at first', String(median(of('shown'))));
  }
  if (use.chat) {
    const chat = use.chat;
    console.log(
      `  Chat of ${CHAT_MESSAGES.toLocaleString('en')} messages, CPU ×${SLOW_CPU}, ` +
        `polls: the mean of ${CHAT_POLLS}:`,
    );
    row('chat: tap → newest message drawn', ms(chat.openMs), chat.openMs, BUDGET.chatOpenMs, {
      show: ms,
      reference: ref[SLOW_CPU],
    });
    // No budget, but undefined must hold its place because the options come after it.
    row('chat: longest task while opening', task(chat.openLongest), chat.openLongest, undefined, {
      reference: ref[SLOW_CPU],
    });
    row('chat: elements of the screen', String(chat.elements));
    row('chat: first load (received, with headers)', kb(chat.firstLoadBytes));
    row(
      'chat: a poll (received, with headers)',
      kb(chat.pollBytes),
      chat.pollBytes,
      BUDGET.chatPollBytes,
      { show: kb },
    );
    // All main-thread work between the first and last counted poll, divided by their number: 100
    // ms over 5 polls is 20 ms, just at the budget.
    row(
      'chat: main thread a poll (whole page)',
      ms(chat.pollMainMs),
      chat.pollMainMs,
      BUDGET.chatPollMainMs,
      { show: ms, reference: ref[SLOW_CPU] },
    );
  }
  if (use.searching) {
    const { mainPerMinute, rendererPerMinute, gpuPerMinute } = use.searching;
    // The budget applies to the sum, so shifting work from the renderer to the GPU process does
    // not improve the figure.
    const both = rendererPerMinute + gpuPerMinute;
    console.log(
      `  "Buscando Tu Viaje" overlay, CPU ×1 (process CPU time from SystemInfo.getProcessInfo, ` +
        `${SAMPLE_MS / 1000} s sampled, scaled to a minute):`,
    );
    row('searching: renderer + GPU a minute', ms(both), both, BUDGET.searchingCpuMsPerMinute, {
      show: ms,
      reference: ref[1],
    });
    row('searching: renderer / GPU a minute', `${ms(rendererPerMinute)} / ${ms(gpuPerMinute)}`);
    row('searching: main thread a minute', ms(mainPerMinute), mainPerMinute, undefined, {
      reference: ref[1],
    });
  }
  // A failed part has no rows of its own. Without this loop it would just be absent from the
  // output, and the run could still end as within budget.
  for (const { part, message } of use.failures) {
    report.fail(part, message);
  }
  if (use.ride) {
    const ride = use.ride;
    // The check avoids dividing by zero when no poll was recorded. With 300 of 1,200 bytes in
    // headers this gives 25.
    const headers = ride.bytes > 0 ? Math.round((100 * ride.headerBytes) / ride.bytes) : 0;
    console.log(
      "  A ride booked and followed on /home through the sandbox's timeline to its receipt:",
    );
    row('ride: polls until the receipt, unchanged (304)', `${ride.polls}, ${ride.unchanged}`);
    row(
      'ride: its polls received, with headers',
      kb(ride.bytes),
      ride.bytes,
      BUDGET.ridePollBytes,
      { show: kb },
    );
    row(
      'ride: headers of that, and how long it took',
      `${headers} %, ${Math.round(ride.seconds)} s`,
    );
    // The polls counted above are part of this total.
    row(`ride: all its ${ride.apiRequests} API requests, received`, kb(ride.apiBytes));
  }
}

if (parts.has('sizes')) {
  sizeFigures();
}
const serverNeeded =
  ['passenger', 'lighthouse'].some((part) => parts.has(part)) || needsUseData(parts);
if (serverNeeded) {
  // Seeding is done only for the parts that read the long history and chat. `server.seed` is
  // undefined otherwise, which is why `useFigures` is called under the same condition.
  const server = await startBenchServer({
    wwwDir: BROWSER,
    port: PORT,
    seeded: needsUseData(parts),
  });
  try {
    if (parts.has('passenger')) {
      await passengerFigures(server.base);
    }
    if (parts.has('lighthouse')) {
      await lighthouseFigures(server.base);
    }
    if (needsUseData(parts)) {
      await useFigures(server.base, server.seed);
    }
  } finally {
    // Stops the sandbox, which runs in a process group of its own, and deletes its temporary data
    // folder. Code inside the `try` must throw rather than call `process.exit`, which would skip
    // this.
    server.stop();
  }
}

console.log(`\nThe bench took ${Math.round((Date.now() - startedAt) / 1000)} s.`);
// Checked last, so a missed budget does not keep later figures from being measured and printed.
if (report.failed) {
  console.log('\nSome figures missed their budget.');
  process.exit(1);
}
console.log('\nEvery figure is within its budget.');
