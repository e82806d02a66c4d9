import { envelope, publicRoute, type ApiRoute } from '../http/api-route.js';
import { publicBase, type AppContext } from '../app-context.js';
import { BOOKING_STATUSES } from '../ride/booking-status.js';
import { bookingView } from '../views/booking-view.js';
import { idParameter, objectSchema, oneOf, toId } from '../http/schemas.js';

/** Present only with SANDBOX_CONTROL=1: lets tests and demos skip ahead in a ride. */
export function sandboxControlRoutes(context: AppContext): ApiRoute[] {
  return [
    publicRoute({
      method: 'POST',
      url: '/v1/sandbox/bookings/:id/status',
      summary:
        'Sandbox only: put a booking in a status at once; its timeline goes on from there. ' +
        'Needs no token.',
      auth: false,
      schema: {
        params: objectSchema({ id: idParameter }),
        body: objectSchema({ status: oneOf(BOOKING_STATUSES) }),
      },
      responses: { 200: 'The booking in its new status.', 404: 'Unknown booking.' },
      handle(request) {
        const { status } = request.body;
        const booking = context.bookings.force(toId(request.params.id), status);
        return envelope(
          bookingView(booking, context.time, publicBase(context, request)),
          `Estado del viaje cambiado a "${status}".`,
        );
      },
    }),
  ];
}
