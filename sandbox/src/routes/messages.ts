import { envelope, type ApiRoute } from '../api-route.js';
import { publicBase, type AppContext } from '../app-context.js';
import { messageView } from '../message-view.js';
import { idParameter, idValue, objectSchema, toId } from '../schemas.js';

export function messageRoutes(context: AppContext): ApiRoute[] {
  const { bookings, driverSide, store, time } = context;
  return [
    {
      method: 'GET',
      url: '/v1/messages',
      summary:
        "A booking's chat, oldest first, for its passenger and its driver. The driver greets " +
        'once assigned and answers each passenger message a few seconds later.',
      auth: true,
      schema: { querystring: objectSchema({ booking_id: idParameter }) },
      responses: {
        200: 'The list of messages.',
        400: 'Missing or mistyped booking_id.',
        401: 'Missing or bad token.',
        404: 'Unknown booking, or one the user takes no part in.',
      },
      handle(request, _reply, user) {
        const { booking_id } = request.query as { booking_id: string };
        const booking = bookings.forParticipant(user, toId(booking_id));
        driverSide.catchUp(booking);
        const base = publicBase(context, request);
        return envelope(
          store.messages
            .ofBooking(booking.row.id)
            .map((message) => messageView(message, time, base)),
          'Mensajes del viaje.',
        );
      },
    },
    {
      method: 'POST',
      url: '/v1/messages',
      summary: "Write in a booking's chat; the text is stored exactly as sent.",
      auth: true,
      schema: {
        body: objectSchema({ msg: { type: 'string', maxLength: 2000 }, booking_id: idValue }),
      },
      responses: {
        201: 'The stored message.',
        400: 'Missing or mistyped fields.',
        401: 'Missing or bad token.',
        404: 'Unknown booking, or one the user takes no part in.',
      },
      handle(request, reply, user) {
        const { msg, booking_id } = request.body as { msg: string; booking_id: number | string };
        const booking = bookings.forParticipant(user, toId(booking_id));
        // What the driver's side said before this message comes before it in the thread.
        driverSide.catchUp(booking);
        const message = store.messages.insert(booking.row.id, user.id, msg, context.clock());
        reply.code(201);
        return envelope(
          messageView(message, time, publicBase(context, request)),
          'Mensaje enviado.',
        );
      },
    },
  ];
}
