import { envelope, type ApiRoute } from '../api-route.js';
import { publicBase, type AppContext } from '../app-context.js';
import { BOOKING_STATUSES, type BookingStatus } from '../booking-status.js';
import { bookingView } from '../booking-view.js';
import { idParameter, objectSchema, toId } from '../schemas.js';

/** Present only with SANDBOX_CONTROL=1: lets tests and demos skip ahead in a ride. */
export function sandboxControlRoutes(context: AppContext): ApiRoute[] {
  return [
    {
      method: 'POST',
      url: '/v1/sandbox/bookings/:id/status',
      summary:
        'Sandbox only: put a booking in a status at once; its timeline goes on from there. ' +
        'Needs no token.',
      auth: false,
      schema: {
        params: objectSchema({ id: idParameter }),
        body: objectSchema({ status: { type: 'string', enum: BOOKING_STATUSES } }),
      },
      responses: { 200: 'The booking in its new status.', 404: 'Unknown booking.' },
      handle(request) {
        const { id } = request.params as { id: string };
        const { status } = request.body as { status: BookingStatus };
        const booking = context.bookings.force(toId(id), status);
        return envelope(
          bookingView(booking, context.time, publicBase(context, request)),
          `Estado del viaje cambiado a "${status}".`,
        );
      },
    },
  ];
}
