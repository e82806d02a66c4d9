/*
 * Gives tests and demos one route that moves a booking straight to a chosen status. The handler
 * checks where the request comes from, has the booking service force the status and answers with
 * the booking as it then stands.
 */
import { envelope, publicRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { BOOKING_STATUSES } from '../store/booking-status.js';
import { HttpError } from '../http/http-error.js';
import { isLoopback } from '../http/loopback.js';
import { bookingView } from '../views/booking-view.js';
import { idParameter, objectSchema, oneOf, toId } from '../http/schemas.js';

export const CONTROL_FROM_AFAR =
  'La ruta de control del sandbox solo atiende pedidos de esta misma máquina.';

/**
 * Present only with SANDBOX_CONTROL=1, and only to this machine: lets tests and demos skip
 * ahead in a ride.
 */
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
      responses: {
        200: 'The booking in its new status.',
        403: 'The request came from another machine.',
        404: 'Unknown booking.',
      },
      handle(request) {
        // The route asks for no token, so the request's address decides. The check has to stay
        // ahead of `force`, or a refused request would already have changed the ride.
        if (!isLoopback(request.ip)) throw new HttpError(403, CONTROL_FROM_AFAR);
        const { status } = request.body;
        // The forced status and its instant anchor a new timeline. At pace 1, "arrived_origin"
        // lasts 15 seconds and then "on_road" begins; "completed" is a single phase without end.
        const booking = context.bookings.force(toId(request.params.id), status);
        return envelope(
          bookingView(booking, context.time, context.publicBase()),
          `Estado del viaje cambiado a "${status}".`,
        );
      },
    }),
  ];
}
