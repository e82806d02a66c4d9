// Lighthouse mobile performance and accessibility of the login screen and of the home screen with
// the demo passenger signed in, against the bench's own server.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port.mjs';
import { findChromium } from './find-chromium.mjs';

/**
 * Each screen `runs` times, every figure of every run. Lighthouse opens its tab in the browser's
 * default profile, so the session is stored through a page of that same profile (a persistent
 * context); a fresh incognito context would not share it.
 */
export async function measureLighthouse({ base, session, runs = 3 }) {
  const debuggingPort = await freePort();
  const profileDir = mkdtempSync(join(tmpdir(), 'quendra-lighthouse-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${debuggingPort}`],
  });
  try {
    const scores = { '/login': [], '/home': [] };
    const run = async (path, keepStorage) => {
      const { lhr } = await lighthouse(
        `${base}${path}`,
        {
          port: debuggingPort,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: keepStorage,
        },
        undefined,
      );
      const audits = lhr.audits;
      scores[path].push({
        performance: Math.round(lhr.categories.performance.score * 100),
        accessibility: Math.round(lhr.categories.accessibility.score * 100),
        finalPath: new URL(lhr.finalDisplayedUrl).pathname,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        failedAccessibility: Object.values(audits)
          .filter(
            (audit) =>
              audit.score === 0 &&
              lhr.categories.accessibility.auditRefs.some((ref) => ref.id === audit.id),
          )
          .map((audit) => audit.id),
      });
    };
    for (let i = 0; i < runs; i++) {
      await run('/login', false);
    }
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${base}/manifest.webmanifest`);
    await page.evaluate((record) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
    }, session);
    for (let i = 0; i < runs; i++) {
      await run('/home', true);
    }
    return scores;
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}
