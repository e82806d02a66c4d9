// `npm run build`: the production build into www/, for the business and backend of the environment,
// with brotli and gzip copies of its text files.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ngBuildArguments, readBuildSettings } from './build-settings.mjs';
import { precompress } from './precompress.mjs';

let settings;
try {
  settings = readBuildSettings();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(
  `Building for business ${settings.businessId}, backend ${settings.apiUrl}, ${settings.maps} maps.`,
);
const args = process.argv.slice(2);
const result = spawnSync('npx', ['ng', ...ngBuildArguments(settings), ...args], {
  stdio: 'inherit',
});
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}

/** `--output-path` on the command line puts the browser files in a subfolder; www/ has none. */
const outputPath = args[args.indexOf('--output-path') + 1];
const browserDir = args.includes('--output-path') ? join(outputPath, 'browser') : 'www';
if (!existsSync(join(browserDir, 'index.html'))) {
  console.error(`The build left no index.html in ${browserDir}.`);
  process.exit(1);
}
console.log(`Compressed copies: ${precompress(browserDir)} files in ${browserDir}.`);
