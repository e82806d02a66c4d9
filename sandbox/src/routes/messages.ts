/*
 * Exposes a ride's chat through the chat service: one route reads the thread, whole or in part,
 * and the other adds a message. Both pass the logged-in user along with the booking id, so the
 * service can decide whether that user takes part in the ride. Messages leave through the same
 * view either way, which gives a sent message the same shape as a listed one.
 */
import { envelope, userRoute, type ApiRoute } from '../http/api-route.js';
import { sendTagged } from '../http/entity-tag.js';
import type { AppContext } from './app-context.js';
import { MAX_MESSAGES_PER_RIDE } from '../ride/chat-service.js';
import { messageView } from '../views/message-view.js';
import { HttpError } from '../http/http-error.js';
import { idParameter, idValue, objectSchema, pageSize, text, toId } from '../http/schemas.js';

const AFTER_ALONE = 'El parámetro "after_id" no va junto con "before_id" ni con "limit".';

export function messageRoutes(context: AppContext): ApiRoute[] {
  const { chat, time } = context;
  return [
    userRoute({
      method: 'GET',
      url: '/v1/messages',
      summary:
        "A booking's chat, oldest first, for its passenger and its driver. The driver greets " +
        'once assigned and answers each passenger message a few seconds later. With `after_id`, ' +
        'only the messages after that one (the whole chat when it is not one of this booking). ' +
        'With `limit`, only the newest that many; with `before_id` as well, the newest before ' +
        'that message (none when it is not one of this booking). `after_id` goes with neither. ' +
        'The answer carries an ETag; If-None-Match with it gives 304 while nothing changed.',
      auth: true,
      schema: {
        querystring: objectSchema(
          {
            booking_id: idParameter,
            after_id: idParameter,
            before_id: idParameter,
            limit: pageSize,
          },
          ['booking_id'],
        ),
      },
      responses: {
        200: 'The list of messages.',
        304: 'Nothing changed since the answer of that ETag.',
        400: 'Missing or mistyped booking_id, after_id, before_id or limit, or after_id with another.',
        401: 'Missing or bad token.',
        404: 'Unknown booking, or one the user takes no part in.',
      },
      handle(request, reply, user) {
        const { booking_id, after_id, before_id, limit } = request.query;
        // The schema checks each parameter by itself, so the forbidden combination is caught here,
        // before the chat is read. `after_id=7&limit=20` is refused; `before_id=7&limit=20` and
        // `after_id=7` alone go on.
        if (after_id !== undefined && (before_id !== undefined || limit !== undefined)) {
          throw new HttpError(400, AFTER_ALONE);
        }
        const base = context.publicBase();
        // `booking_id` is required by the schema and is converted directly. The other three are
        // optional and stay undefined when absent, because `Number(undefined)` would give NaN
        // rather than "no limit".
        const messages = chat.thread(user, toId(booking_id), {
          afterId: after_id === undefined ? undefined : toId(after_id),
          beforeId: before_id === undefined ? undefined : toId(before_id),
          limit: limit === undefined ? undefined : Number(limit),
        });
        // The thread has already been read and mapped at this point, so a 304 saves sending the
        // list, not the work of building it.
        return sendTagged(
          request,
          reply,
          envelope(
            messages.map((message) => messageView(message, time, base)),
            'Mensajes del viaje.',
          ),
        );
      },
    }),
    userRoute({
      method: 'POST',
      url: '/v1/messages',
      summary: "Write in a booking's chat; the text is stored exactly as sent.",
      auth: true,
      schema: {
        body: objectSchema({ msg: text(2000), booking_id: idValue }),
      },
      responses: {
        201: 'The stored message.',
        400: 'Missing or mistyped fields.',
        401: 'Missing or bad token.',
        404: 'Unknown booking, or one the user takes no part in.',
        422: `The ride already holds ${MAX_MESSAGES_PER_RIDE} messages.`,
      },
      handle(request, reply, user) {
        const { msg, booking_id } = request.body;
        // The text is handed over without trimming or any other change. The 201 is set only after
        // this returns, so a refused message is not marked as created.
        const message = chat.write(user, toId(booking_id), msg);
        reply.code(201);
        return envelope(messageView(message, time, context.publicBase()), 'Mensaje enviado.');
      },
    }),
  ];
}
