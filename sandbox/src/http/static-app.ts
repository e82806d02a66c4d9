import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath } from './api-path.js';

/**
 * Names the builder gives its outputs, with a content hash: main-ABCD1234.js, chunk-….js,
 * styles-….css at the top, media/<name>-<hash>.<ext> for the pictures and fonts styles name.
 * A hash is 8 or more letters, digits, "_" and "-" (the chunk optimizer's names: chunk--SCFZiYJ.js,
 * chunk-B1-4Ingw.js), in any case, and not a plain lower-case word.
 */
const HASHED_NAME = /^(?:media\/)?[\w.-]*?-(?=[\w-]*[A-Z0-9])[\w-]{8,}\.[a-z0-9]+$/;

/** Copies the build adds beside a file for browsers that accept them. */
const PRECOMPRESSED = /\.(br|gz)$/;

/** `path` relative to the app folder, with forward slashes. */
export function cacheControlFor(path: string): string {
  if (HASHED_NAME.test(path.replace(PRECOMPRESSED, ''))) {
    return 'public, max-age=31536000, immutable';
  }
  // index.html, the copied assets and the worker are checked again each time, so a new build shows at once.
  return 'no-cache';
}

/**
 * Serves the built app at /. A brotli or gzip copy beside a file is sent when the browser takes
 * it; other files are compressed on the fly by the server-wide plugin.
 */
export async function serveApp(app: FastifyInstance, wwwDir: string): Promise<void> {
  const root = wwwDir.endsWith('/') ? wwwDir : `${wwwDir}/`;
  await app.register(fastifyStatic, {
    root: wwwDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const relative = path.startsWith(root) ? path.slice(root.length) : path;
      reply.header('cache-control', cacheControlFor(relative.split('\\').join('/')));
    },
  });
  // What is sent depends on Accept-Encoding, copy or not, so caches must keep them apart.
  app.addHook('onSend', (request, reply, payload, done) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (!isApiPath(request.url) && !/accept-encoding/i.test(vary)) {
      reply.header('vary', vary === '' ? 'accept-encoding' : `${vary}, accept-encoding`);
    }
    done(null, payload);
  });
}

/** A path of the app's own navigation: outside the API, and not the name of a file. */
export function isAppPath(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isApiPath(path) &&
    !lastSegment.includes('.')
  );
}

export function sendAppShell(reply: FastifyReply) {
  return reply.sendFile('index.html');
}
