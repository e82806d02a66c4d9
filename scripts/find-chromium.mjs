// Finds the system Chromium for the browser tests; tests never download a browser of their own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The order is the preference: the first name that resolves wins, whichever others are installed.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const name of NAMES) {
    try {
      // `command -v` is a shell builtin, so it has to run through `sh`. For an unknown name it
      // exits non-zero, `execFileSync` throws, and the loop goes on to the next name.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    // A wrong CHROME_PATH stops here instead of falling back to PATH, so the tests can't quietly
    // run in another browser.
    if (!existsSync(configured)) {
      throw new Error(`CHROME_PATH points to ${configured}, which does not exist.`);
    }
    return configured;
  }
  const found = onPath();
  if (found) {
    return found;
  }
  // Windows has no `process.getuid`; the optional call then gives undefined, which doesn't count
  // as root.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing the Debian package "chromium"...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // PATH is searched again for the new executable; if it still isn't there, the error below is
    // thrown.
    const installed = onPath();
    if (installed) {
      return installed;
    }
  }
  throw new Error(
    'No Chromium found on PATH or in CHROME_PATH. Install it, for example with ' +
      '"sudo apt-get install chromium", or set CHROME_PATH to its executable.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
