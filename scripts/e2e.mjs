// Builds the app against a sandbox on its own port and runs the Playwright tests in the system Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

export const E2E_PORT = process.env.E2E_PORT ?? '8111';
/** The installable web app's build is served on the next port, by e2e/pwa.spec.ts itself. */
export const E2E_PWA_PORT = String(Number(E2E_PORT) + 1);

const chromium = findChromium();
const env = { ...process.env, CHROME_PATH: chromium, E2E_PORT, E2E_PWA_PORT };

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
  run('node', ['scripts/build.mjs', '--output-path', 'www-e2e-pwa'], {
    QUENDRA_API_URL: `http://localhost:${E2E_PWA_PORT}/v1`,
    QUENDRA_MAPS: 'local',
    QUENDRA_PWA: '1',
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
