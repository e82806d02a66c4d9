import { buildServer } from './server.js';
import { readSettings } from './settings.js';
import { DEMO_DRIVER_EMAIL, DEMO_RIDER_EMAIL } from './store/demo-data.js';

let settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const app = await buildServer({ ...settings, logger: process.env['SANDBOX_LOG'] === '1' });
await app.listen({ host: settings.host, port: settings.port });

const address = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
console.log(`Quendra sandbox listening on ${address}`);
console.log(`  API:      ${address}/v1  (contract: ${address}/v1/openapi.json)`);
if (settings.wwwDir) console.log(`  App:      ${address}/  (from ${settings.wwwDir})`);
console.log(`  Data:     ${settings.dataDir}`);
console.log(`  Pace:     ${settings.pace}x${settings.control ? ', control route on' : ''}`);
console.log(`  Demo passenger: ${DEMO_RIDER_EMAIL} / ${settings.demoRiderPassword}`);
console.log(`  Demo driver:    ${DEMO_DRIVER_EMAIL} / ${settings.demoDriverPassword}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
