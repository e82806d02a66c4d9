// `npm run build`: the production build into www/, for the business and backend of the environment.
import { spawnSync } from 'node:child_process';
import { ngBuildArguments, readBuildSettings } from './build-settings.mjs';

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
const result = spawnSync('npx', ['ng', ...ngBuildArguments(settings), ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
