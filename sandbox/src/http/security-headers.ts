import type { FastifyInstance } from 'fastify';
import { API_POLICY } from './content-security-policy.js';
import { isApiPath } from './api-path.js';

const CSP = 'content-security-policy';

/**
 * Headers every answer carries: no type sniffing, no referrer, no framing. API answers get a
 * policy that allows nothing; the app's files get `appPolicy`. A route that set its own keeps it.
 */
export function registerSecurityHeaders(app: FastifyInstance, appPolicy: string): void {
  // A callback hook: on the busiest routes an async one costs a promise per answer.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    if (!reply.hasHeader(CSP)) {
      reply.header(CSP, isApiPath(request.url) ? API_POLICY : appPolicy);
    }
    done(null, payload);
  });
}
