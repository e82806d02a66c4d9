// `npm run native:sync`: the web build, copied with capacitor.config.ts and the plugins into
// android/ and ios/. Then open them in Android Studio or Xcode to build (see the README).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from './build-settings.mjs';
import { runCapacitor } from './capacitor-cli.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The web build is checked as the installed app's first: an API on the page's own server would
// build fine and then reach nothing on a phone.
try {
  readBuildSettings(process.env, { native: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
process.exit(runCapacitor(root, ['sync', ...process.argv.slice(2)]).status);
