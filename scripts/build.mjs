// `npm run build`: the production build into www/, for the business and backend of the environment,
// with brotli and gzip copies of its text files.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ngBuildArguments, readBuildSettings } from './build-settings.mjs';
import { writePolicyMeta } from './content-policy-meta.mjs';
import { precompress } from './precompress.mjs';

let settings;
try {
  settings = readBuildSettings();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(
  `Building for business ${settings.businessId}, backend ${settings.apiUrl}, ${settings.maps} maps` +
    (settings.pwa ? ', as an installable web app.' : '.'),
);
const args = process.argv.slice(2);
// The chunk optimizer merges the many small shared chunks: over HTTP/1.1 each one more file costs
// the first screen a round trip, and Angular preloads only some of them.
const result = spawnSync('npx', ['ng', ...ngBuildArguments(settings), ...args], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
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
writePolicyMeta(browserDir, settings);
console.log(`Compressed copies: ${precompress(browserDir)} files in ${browserDir}.`);
