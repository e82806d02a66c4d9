import type { FastifyInstance } from 'fastify';

/** How long requests in flight may take to finish once the server is told to stop. */
export const SHUTDOWN_GRACE_MS = 5000;

/** How soon a connection is let go once its last request has ended during the grace. */
const RELEASE_EVERY_MS = 50;

/**
 * Stops accepting connections, lets the requests in flight finish for up to `graceMs`, then
 * closes whatever is still open, stalled clients included. Closing lets go only of the connections
 * idle at that moment; one whose request ends later would be kept alive for a next request that
 * is refused anyway, and would hold the close until its keep-alive or the grace ran out, so idle
 * connections are let go all through the grace.
 */
export async function closeGracefully(
  app: FastifyInstance,
  graceMs: number = SHUTDOWN_GRACE_MS,
): Promise<void> {
  const release = setInterval(() => app.server.closeIdleConnections(), RELEASE_EVERY_MS);
  const deadline = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearInterval(release);
    clearTimeout(deadline);
  }
}
