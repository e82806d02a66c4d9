// Lighthouse mobile performance of the login and home screens, served compressed by the sandbox.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const BUDGET = 95;

async function waitForServer(url, seconds = 60) {
  for (let i = 0; i < seconds * 4; i++) {
    try {
      if ((await fetch(url)).ok) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The sandbox did not answer at ${url}`);
}

/** Scores each screen; the home screen is measured with the demo passenger's session stored. */
export async function measureLighthouse({ wwwDir, port }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'quendra-bench-'));
  const base = `http://localhost:${port}`;
  // A process group of its own, so that stopping it stops tsx and the server under npx too.
  const server = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_WWW_DIR: wwwDir,
      SANDBOX_DATA_DIR: dataDir,
    },
  });
  const debuggingPort = port + 1;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${debuggingPort}`],
  });
  try {
    await waitForServer(`http://127.0.0.1:${port}/v1/config/id/34`);
    const page = await browser.newPage();
    const scores = {};
    const run = async (path, keepStorage) => {
      const result = await lighthouse(
        `${base}${path}`,
        {
          port: debuggingPort,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: keepStorage,
        },
        undefined,
      );
      const { score } = result.lhr.categories.performance;
      const audits = result.lhr.audits;
      scores[path] = {
        score: Math.round(score * 100),
        fcp: audits['first-contentful-paint'].displayValue,
        lcp: audits['largest-contentful-paint'].displayValue,
        tbt: audits['total-blocking-time'].displayValue,
        cls: audits['cumulative-layout-shift'].displayValue,
        lcpElement:
          audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
            ?.snippet,
      };
    };
    await run('/login', false);

    const login = await fetch(`http://127.0.0.1:${port}/v1/auth/`, {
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
    await page.goto(`${base}/login`);
    await page.evaluate((record) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
    }, session);
    await run('/home', true);
    return scores;
  } finally {
    await browser.close();
    process.kill(-server.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printLighthouse(scores) {
  let failed = false;
  console.log('\nLighthouse mobile performance (served compressed on loopback):');
  for (const [path, { score, fcp, lcp, tbt, cls, lcpElement }] of Object.entries(scores)) {
    const over = score < BUDGET;
    failed ||= over;
    console.log(
      `  ${path.padEnd(8)} ${String(score).padStart(3)}  ${over ? `UNDER ${BUDGET}` : `at least ${BUDGET}`}` +
        `  (FCP ${fcp}, LCP ${lcp}, TBT ${tbt}, CLS ${cls})`,
    );
    console.log(`           largest paint: ${lcpElement ?? 'unknown'}`);
  }
  return !failed;
}
