/*
 * Starts the sandbox process: settings are read from the environment, the server is built and set
 * listening, and a banner tells where to reach it and how to log in. The steps run in order under
 * top-level await, and a failure in either of the first two prints one message and exits with code
 * 1, so the lines after them can count on a listening server. Signal handlers come last and end
 * the process once the server has closed.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { closeGracefully } from './http/graceful-close.js';
import { buildServer } from './server.js';
import {
  DEFAULT_DEMO_DRIVER_PASSWORD,
  DEFAULT_DEMO_RIDER_PASSWORD,
  readSettings,
  type SandboxSettings,
} from './settings.js';
import { StartupError } from './startup-error.js';
import { DEMO_DRIVER_EMAIL, DEMO_RIDER_EMAIL } from './startup/demo-data.js';

function settingsOrExit(): SandboxSettings {
  try {
    return readSettings(process.env);
  } catch (error) {
    console.error((error as Error).message);
    // process.exit never returns, which is why no settings value is needed on this path.
    process.exit(1);
  }
}

/** A password chosen through a setting is not echoed; the demo defaults are public demo data. */
function demoPassword(setting: string, value: string, fallback: string): string {
  return value === fallback ? value : `(the ${setting} of the first start)`;
}

/** The server, listening; or the reason it cannot start, in one line, and exit. */
async function startOrExit(settings: SandboxSettings): Promise<FastifyInstance> {
  try {
    const app = await buildServer({ ...settings, logger: process.env['SANDBOX_LOG'] === '1' });
    // A failed listen still leaves a built app behind, so it is closed before the error goes on to
    // the outer catch.
    await app.listen({ host: settings.host, port: settings.port }).catch(async (error: unknown) => {
      await app.close();
      throw (error as { code?: string }).code === 'EADDRINUSE'
        ? new StartupError(
            `Port ${settings.port} on ${settings.host} is already in use; stop what holds it or set PORT.`,
          )
        : error;
    });
    return app;
  } catch (error) {
    console.error(
      error instanceof StartupError
        ? error.message
        : `The sandbox could not start: ${(error as Error).message}`,
    );
    process.exit(1);
  }
}

const settings = settingsOrExit();
const app = await startOrExit(settings);

/**
 * An IPv6 host needs brackets in a URL, or its colons would run into the port: ::1 becomes [::1].
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
/**
 * The port is read from the socket because a configured port of 0 lets the system choose one.
 */
const { port } = app.server.address() as AddressInfo;
const address = `http://${host}:${port}`;
const riderPassword = demoPassword(
  'SANDBOX_DEMO_RIDER_PASSWORD',
  settings.demoRiderPassword,
  DEFAULT_DEMO_RIDER_PASSWORD,
);
const driverPassword = demoPassword(
  'SANDBOX_DEMO_DRIVER_PASSWORD',
  settings.demoDriverPassword,
  DEFAULT_DEMO_DRIVER_PASSWORD,
);
console.log(`Quendra sandbox listening on ${address}`);
console.log(`  API:      ${address}/v1  (contract: ${address}/v1/openapi.json)`);
if (settings.wwwDir) console.log(`  App:      ${address}/  (from ${settings.wwwDir})`);
console.log(`  Data:     ${settings.dataDir}`);
console.log(`  Pace:     ${settings.pace}x${settings.control ? ', control route on' : ''}`);
console.log(`  Demo passenger: ${DEMO_RIDER_EMAIL} / ${riderPassword}`);
console.log(
  `  Demo driver:    ${DEMO_DRIVER_EMAIL} / ${driverPassword} (the app turns drivers away)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exit waits for the close to finish.
  process.once(signal, () => {
    void closeGracefully(app).then(() => process.exit(0));
  });
}
