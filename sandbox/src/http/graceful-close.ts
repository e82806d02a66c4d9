import type { FastifyInstance } from 'fastify';

/** How long requests in flight may take to finish once the server is told to stop. */
export const SHUTDOWN_GRACE_MS = 5000;

/**
 * Stops accepting connections, lets the requests in flight finish for up to `graceMs`, then
 * closes whatever is still open, stalled clients included.
 */
export async function closeGracefully(
  app: FastifyInstance,
  graceMs: number = SHUTDOWN_GRACE_MS,
): Promise<void> {
  const deadline = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(deadline);
  }
}
