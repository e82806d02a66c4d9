// Bundles the harness page and serves it, with the app's pictures, on a free port of 127.0.0.1.
import { build, Plugin } from 'esbuild';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

const here = resolve(__dirname);
const publicDir = resolve(here, '../../public');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The `with { loader: 'text' }` imports, as the app's build reads them. */
const loaderAttribute: Plugin = {
  name: 'loader-attribute',
  // The filter matches any path, so each file passes through here. Import attributes arrive in
  // `args.with`; returning `undefined` hands the file on to esbuild's normal loaders.
  setup(builder) {
    builder.onLoad({ filter: /./ }, async (args) => {
      const loader = args.with['loader'];
      return loader === 'text'
        ? { contents: await readFile(args.path), loader: 'text' }
        : undefined;
    });
  },
};

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Bundles into a temporary folder, then starts the server. The caller owns both and must call
 * `close` to release them.
 */
export async function serveHarness(): Promise<HarnessServer> {
  const outdir = await mkdtemp(join(tmpdir(), 'quendra-maps-harness-'));
  await build({
    entryPoints: [join(here, 'harness.ts')],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir,
    tsconfig: resolve(here, '../../tsconfig.json'),
    plugins: [loaderAttribute],
    logLevel: 'warning',
  });
  const server: Server = createServer(async (request, response) => {
    // `request.url` holds just the path, and `URL` needs a base to parse it; the host `x` is
    // thrown away.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    // `/` gives the page beside this source, `/assets/a.svg` gives `public/assets/a.svg`, and the
    // rest, such as `/harness.js`, comes from the bundle folder.
    const file =
      path === '/'
        ? join(here, 'index.html')
        : path.startsWith('/assets/')
          ? join(publicDir, path)
          : join(outdir, path);
    if (
      !file.startsWith(outdir) &&
      !file.startsWith(publicDir) &&
      file !== join(here, 'index.html')
    ) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port. It can be read only once listening has begun, hence
  // the wait before `address()`.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      // The server stops before its folder is deleted, so no request is left reading from it.
      await new Promise((done) => server.close(done));
      await rm(outdir, { recursive: true, force: true });
    },
  };
}
