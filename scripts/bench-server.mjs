// The bench's own server on loopback: the built app as a static host serves it (precompressed
// copies chosen by Accept-Encoding, hashed names cached for a year), and /v1 passed to a sandbox.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { freePort } from './free-port.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The builder's hashed names, in either case and with '_' or '-': `main-ABCD1234.js`, `chunk-B9i3_LE-.js`. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** The copy to send for what the browser accepts: brotli first, then gzip, then the file. */
export function pickEncoding(file, acceptEncoding = '') {
  const accepted = acceptEncoding.toLowerCase();
  for (const [token, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (new RegExp(`\\b${token}\\b`).test(accepted) && existsSync(file + suffix)) {
      return { path: file + suffix, encoding: token };
    }
  }
  return { path: file, encoding: undefined };
}

async function waitFor(url, seconds = 60) {
  for (let i = 0; i < seconds * 4; i++) {
    try {
      if ((await fetch(url)).ok) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The sandbox did not answer at ${url}`);
}

function serveFile(wwwDir, request, response) {
  const path = decodeURIComponent(new URL(request.url, 'http://host').pathname);
  let file = normalize(join(wwwDir, path));
  if (!file.startsWith(wwwDir) || !existsSync(file) || !statSync(file).isFile()) {
    // A navigation path of the app, not a file: the app's page.
    if (extname(path) !== '') {
      response.writeHead(404).end();
      return;
    }
    file = join(wwwDir, 'index.html');
  }
  const chosen = pickEncoding(file, request.headers['accept-encoding']);
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': statSync(chosen.path).size,
    'cache-control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'Accept-Encoding',
    'last-modified': statSync(file).mtime.toUTCString(),
  };
  if (chosen.encoding) {
    headers['content-encoding'] = chosen.encoding;
  }
  if (request.headers['if-modified-since'] === headers['last-modified']) {
    response.writeHead(304, { 'cache-control': headers['cache-control'], vary: 'Accept-Encoding' });
    response.end();
    return;
  }
  response.writeHead(200, headers);
  createReadStream(chosen.path).pipe(response);
}

/** A folder of built files alone on a free loopback port, for the reference page. */
export async function startStaticServer({ wwwDir }) {
  const root = normalize(wwwDir);
  const server = createServer((request, response) => serveFile(root, request, response));
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    base: `http://localhost:${port}`,
    stop: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Fills the new data folder with the bench's long history and chat; gives the chat's ride. */
function seedDataFolder(dataDir) {
  const seeded = spawnSync('npx', ['tsx', 'scripts/bench-seed.mjs', dataDir], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (seeded.status !== 0) {
    throw new Error('The bench could not seed its data folder.');
  }
  return JSON.parse(seeded.stdout.trim().split('\n').at(-1));
}

/**
 * Starts a sandbox (API only) on a free port and the app's host on `port`; `stop` ends both.
 * With `seeded`, its data folder holds the bench's long history and chat first (`seed` says where),
 * and the control route is on, so that the bench can move a ride along.
 */
export async function startBenchServer({ wwwDir, port, seeded = false }) {
  const apiPort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'quendra-bench-'));
  let seed;
  try {
    seed = seeded ? seedDataFolder(dataDir) : undefined;
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  // A process group of its own, so that stopping it stops tsx and the server under npx too.
  const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(apiPort),
      HOST: '127.0.0.1',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_WWW_DIR: '',
      SANDBOX_CONTROL: seeded ? '1' : '0',
      // Behind this server the sandbox addresses its pictures here, where the app finds them.
      SANDBOX_PUBLIC_URL: `http://localhost:${port}`,
    },
  });
  const root = normalize(wwwDir);
  const server = createServer((request, response) => {
    if (request.url === '/v1' || request.url.startsWith('/v1/')) {
      const upstream = forward(
        {
          host: '127.0.0.1',
          port: apiPort,
          path: request.url,
          method: request.method,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => response.writeHead(502).end());
      request.pipe(upstream);
      return;
    }
    serveFile(root, request, response);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const stop = () => {
    server.closeAllConnections();
    server.close();
    try {
      process.kill(-sandbox.pid, 'SIGTERM');
    } catch {
      // it had already ended
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitFor(`http://127.0.0.1:${port}/v1/config/id/34`);
  } catch (error) {
    stop();
    throw error;
  }
  return { base: `http://localhost:${port}`, seed, stop };
}
