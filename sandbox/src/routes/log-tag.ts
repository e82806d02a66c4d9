/*
 * Stores a usage tag for the logged-in user and answers with the stored record, its time formatted
 * by the shared business time.
 */
import { envelope, userRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { objectSchema, text } from '../http/schemas.js';

export function logTagRoutes(context: AppContext): ApiRoute[] {
  return [
    userRoute({
      method: 'POST',
      url: '/v1/log_tag',
      summary: 'Record a usage tag with the user and the time.',
      auth: true,
      schema: { body: objectSchema({ tag: text(100, 1) }) },
      responses: {
        201: 'The stored tag.',
        400: 'Missing or mistyped tag.',
        401: 'Missing or bad token.',
      },
      handle(request, reply, user) {
        // The clock is read once, here; the answer formats the instant held in the stored row, so
        // the two cannot differ.
        const stored = context.store.logTags.insert(user.id, request.body.tag, context.clock());
        reply.code(201);
        return envelope(
          { id: stored.id, tag: stored.tag, created_at: context.time.stamp(stored.created_at) },
          'Etiqueta registrada.',
        );
      },
    }),
  ];
}
