import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Build outputs whose names carry a content hash, such as main-ABCD1234.js. */
const HASHED_NAME = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;

export function cacheControlFor(path: string): string {
  if (HASHED_NAME.test(path)) return 'public, max-age=31536000, immutable';
  // index.html and unhashed assets are checked again each time, so a new build shows at once.
  return 'no-cache';
}

/** Serves the built app at /; compression comes from the server-wide plugin. */
export async function serveApp(app: FastifyInstance, wwwDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: wwwDir,
    cacheControl: false,
    setHeaders(response, path) {
      response.setHeader('cache-control', cacheControlFor(path));
    },
  });
}

/** A path of the app's own navigation: outside the API, and not the name of a file. */
export function isAppPath(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    path !== '/v1' &&
    !path.startsWith('/v1/') &&
    !lastSegment.includes('.')
  );
}

export function sendAppShell(reply: FastifyReply) {
  return reply.sendFile('index.html');
}
