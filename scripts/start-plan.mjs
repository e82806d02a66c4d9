// What `npm start` settles before it builds: the port it holds, the folder it builds into, and
// the settings the build and the sandbox share.
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the sandbox will listen, read as the sandbox reads it; a wrong PORT in one line. */
export function readStartAddress(env) {
  const text = env.PORT || '8100';
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65535) {
    throw new Error(`PORT "${text}" must be a whole number from 0 to 65535.`);
  }
  return { host: env.HOST || '127.0.0.1', port };
}

/**
 * Listens on the address until the build is done, so that a port in use stops the start before
 * the build, and a second start on the same port cannot begin building meanwhile. Port 0 takes a
 * free one, which the server's address then names.
 */
export function holdPort({ host, port }) {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    holder.once('error', (error) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is already in use; stop what holds it or set PORT.`
            : `Port ${port} on ${host} cannot be opened (${error.code ?? error.message}); set PORT or HOST.`,
        ),
      ),
    );
    holder.listen({ host, port }, () => resolve(holder));
  });
}

/**
 * A new folder of the system's for one start's build: two starts never share files, and
 * `npm run build` keeps www/ (Capacitor's web folder) to itself.
 */
export function makeBuildFolder(port) {
  return mkdtempSync(join(tmpdir(), `quendra-start-${port}-`));
}

/** The settings of the build and of the sandbox that serves it from `buildFolder`. */
export function startEnvironment(env, { port, buildFolder }) {
  // Without SANDBOX_PUBLIC_URL the sandbox addresses its pictures here, whatever name the page
  // was opened at, so the build's policy allows them.
  const pictures = env.SANDBOX_PUBLIC_URL ? [] : [`http://localhost:${port}`];
  return {
    ...env,
    PORT: String(port),
    // The page's own server: the app reaches its API at every loopback name it is opened at.
    QUENDRA_API_URL: env.QUENDRA_API_URL || '/v1',
    QUENDRA_MAPS: env.QUENDRA_MAPS || 'local',
    QUENDRA_CSP_EXTRA_ORIGINS: [env.QUENDRA_CSP_EXTRA_ORIGINS, ...pictures]
      .filter(Boolean)
      .join(','),
    SANDBOX_WWW_DIR: join(buildFolder, 'browser'),
    SANDBOX_CONTROL: env.SANDBOX_CONTROL || '1',
  };
}
