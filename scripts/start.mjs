// `npm start`: builds the app for the sandbox into a folder of its own, then serves the app and the
// API from one address, the one the sandbox prints. The port is held from before the build.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { holdPort, makeBuildFolder, readStartAddress, startEnvironment } from './start-plan.mjs';

let holder;
try {
  holder = await holdPort(readStartAddress(process.env));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const { port } = holder.address();
const buildFolder = makeBuildFolder(port);
process.on('exit', () => rmSync(buildFolder, { recursive: true, force: true }));
const env = startEnvironment(process.env, { port, buildFolder });

/** The build, then the server: a signal stops the one running, and the start ends with it. */
let running;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    running.kill(signal);
  });
}

function run(args) {
  running = spawn(process.execPath, args, { stdio: 'inherit', env });
  return new Promise((resolve) => running.on('exit', (code, signal) => resolve({ code, signal })));
}

const build = await run(['scripts/build.mjs', '--output-path', buildFolder]);
if (build.code !== 0) {
  if (!stopping) {
    console.error('The app did not build, so there is nothing to serve; see the errors above.');
  }
  process.exit(build.code || 1);
}
await new Promise((resolve) => holder.close(resolve));
const server = await run(['--import', 'tsx', 'sandbox/src/main.ts']);
process.exit(server.code ?? (server.signal ? 1 : 0));
