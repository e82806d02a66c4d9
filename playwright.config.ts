import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.env['E2E_PORT'] ?? '8111';
const chromium = process.env['CHROME_PATH'];
if (!chromium) {
  throw new Error('Run the browser tests with "npm run test:e2e", which finds Chromium.');
}

// Every process that loads this file makes a folder; each takes its own away when it ends.
const sandboxDataDir = mkdtempSync(join(tmpdir(), 'quendra-e2e-'));
process.on('exit', () => rmSync(sandboxDataDir, { recursive: true, force: true }));

/** The tests share one sandbox and its demo passenger, so they run one at a time. */
export default defineConfig({
  testDir: 'e2e',
  // A focused test left in by mistake must not pass a CI run that skipped every other test.
  forbidOnly: !!process.env['CI'],
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    locale: 'es-AR',
    // Near the Obelisco, a place of the bundled gazetteer; a test may take the permission away.
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
    timezoneId: 'America/Argentina/Buenos_Aires',
    launchOptions: { executablePath: chromium },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx sandbox/src/main.ts',
    url: `http://127.0.0.1:${port}/v1/config/id/34`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      SANDBOX_WWW_DIR: 'www-e2e/browser',
      SANDBOX_CONTROL: '1',
      SANDBOX_DATA_DIR: sandboxDataDir,
      SANDBOX_CORS_ORIGINS: `http://localhost:${port},http://127.0.0.1:${port}`,
    },
  },
});
