// Builds the app against a sandbox on its own port and runs the Playwright tests in the system Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';

export const E2E_PORT = process.env.E2E_PORT ?? '8111';
/** The street-map build has its own sandbox and a test tile server, on ports derived from ours. */
const E2E_TILES_APP_PORT = process.env.E2E_TILES_APP_PORT ?? String(Number(E2E_PORT) + 1000);
const E2E_TILES_PORT = process.env.E2E_TILES_PORT ?? String(Number(E2E_PORT) + 1001);
/** So has the street-search build, with a test geocoder. */
const E2E_GEOCODER_APP_PORT = process.env.E2E_GEOCODER_APP_PORT ?? String(Number(E2E_PORT) + 2000);
const E2E_GEOCODER_PORT = process.env.E2E_GEOCODER_PORT ?? String(Number(E2E_PORT) + 2001);

const chromium = findChromium();
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  E2E_PORT,
  E2E_TILES_APP_PORT,
  E2E_TILES_PORT,
  E2E_GEOCODER_APP_PORT,
  E2E_GEOCODER_PORT,
};

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

if (!process.env.E2E_SKIP_BUILD) {
  run('node', ['scripts/build.mjs', '--output-path', 'www-e2e'], {
    QUENDRA_API_URL: `http://localhost:${E2E_PORT}/v1`,
    QUENDRA_MAPS: 'local',
  });
  // The installable web app with its API on a port of its own, where e2e/pwa.spec.ts serves it.
  run('node', ['scripts/build.mjs', '--output-path', 'www-e2e-pwa'], {
    QUENDRA_API_URL: `http://localhost:${await freePort()}/v1`,
    QUENDRA_MAPS: 'local',
    QUENDRA_PWA: '1',
  });
  // The street map, served with its own sandbox and test tile server by e2e/tiles.spec.ts.
  run('node', ['scripts/build.mjs', '--output-path', 'www-e2e-tiles'], {
    QUENDRA_API_URL: `http://localhost:${E2E_TILES_APP_PORT}/v1`,
    QUENDRA_MAPS: 'tiles',
    QUENDRA_TILES_URL: `http://127.0.0.1:${E2E_TILES_PORT}/{z}/{x}/{y}.png`,
    QUENDRA_TILES_ATTRIBUTION: 'Teselas de prueba',
  });
  // The offline map with street search, served with its own sandbox and test geocoder by
  // e2e/street-search.spec.ts. It lives inside www-e2e/ (made again by the first build above), which
  // git, lint and the formatter already leave out.
  run('node', ['scripts/build.mjs', '--output-path', 'www-e2e/geocoder'], {
    QUENDRA_API_URL: `http://localhost:${E2E_GEOCODER_APP_PORT}/v1`,
    QUENDRA_MAPS: 'local',
    QUENDRA_GEOCODER_URL: `http://127.0.0.1:${E2E_GEOCODER_PORT}`,
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
