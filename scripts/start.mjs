// `npm start`: builds the app for the sandbox, then serves the app and the API from one address.
import { spawn, spawnSync } from 'node:child_process';

/**
 * `||` rather than `??`, so an empty PORT also falls back to 8100.
 */
const port = process.env.PORT || '8100';
const address = `http://localhost:${port}`;
const env = {
  ...process.env,
  PORT: port,
  QUENDRA_API_URL: process.env.QUENDRA_API_URL || `${address}/v1`,
  QUENDRA_MAPS: process.env.QUENDRA_MAPS || 'local',
  SANDBOX_WWW_DIR: process.env.SANDBOX_WWW_DIR || 'www',
  SANDBOX_CONTROL: process.env.SANDBOX_CONTROL || '1',
};

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
if (build.status !== 0) {
  console.error('The app did not build, so there is nothing to serve; see the errors above.');
  process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  stdio: 'inherit',
  env,
});
console.log(`Quendra Rider: open ${address}/ (the API is at ${address}/v1)`);
// A handler replaces Node's default of ending on the signal: this process stays until the server
// has exited.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// `code` is null when a signal ended the server, which gives status 1.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
