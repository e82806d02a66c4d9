import { existsSync, readdirSync, rmdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings } from './settings.js';

/** Only what the sandbox writes is removed, so a mistyped data folder loses nothing else. */
const SANDBOX_ENTRIES = ['sandbox.db', 'sandbox.db-wal', 'sandbox.db-shm', 'jwt-secret', 'files'];

const { dataDir } = readSettings(process.env);
if (!existsSync(dataDir)) {
  console.log(`Nothing to reset: ${dataDir} does not exist.`);
} else {
  for (const entry of SANDBOX_ENTRIES) {
    rmSync(join(dataDir, entry), { recursive: true, force: true });
  }
  if (readdirSync(dataDir).length === 0) rmdirSync(dataDir);
  console.log(`Sandbox data wiped from ${dataDir}; the next start seeds the demo data again.`);
}
