/*
 * Maps the booking endpoints onto the booking service and a rating service built here. Each
 * handler converts the ids it receives, calls one service method and wraps the resulting view in
 * an envelope with a Spanish message. Refusals come as errors thrown by the services; the handlers
 * catch none of them, so a success code or message is only reached when the call went through.
 */
import { envelope, userRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { BOOKING_STATUSES } from '../store/booking-status.js';
import { bookingView } from '../views/booking-view.js';
import { ratingView } from '../views/rating-view.js';
import { MAX_COMMENT_LENGTH, RatingService } from '../ride/rating-service.js';
import { sendTagged } from '../http/entity-tag.js';
import {
  idParameter,
  idValue,
  objectSchema,
  oneOf,
  orNull,
  pageSize,
  text,
  toId,
  type Schema,
} from '../http/schemas.js';

/**
 * Whole numbers from 1 to 5, so 0, 6 and 4.5 fail validation. `RatingService.rate` stores the
 * number without a range check of its own, which makes this schema the place that keeps the range.
 */
const stars: Schema<number> = { type: 'integer', minimum: 1, maximum: 5 };

export function bookingRoutes(context: AppContext): ApiRoute[] {
  const { bookings, time } = context;
  // One instance serves all requests, as it keeps nothing between calls. It shares the context's
  // store, clock and booking service, so a rating judges a ride's status by the same time as the
  // rest of the program.
  const ratings = new RatingService(context.store, bookings, context.clock);
  return [
    userRoute({
      method: 'POST',
      url: '/v1/bookings',
      summary:
        "Request a ride from one of the passenger's quotations, made at most 10 minutes ago. " +
        'The booking then walks by itself through every status up to "completed".',
      auth: true,
      schema: { body: objectSchema({ quotation_id: idValue }) },
      responses: {
        201: 'The booking, "pending".',
        400: 'Missing or mistyped quotation_id.',
        401: 'Missing or bad token.',
        403: 'A driver account.',
        404: "Unknown quotation, or another passenger's.",
        409: 'The passenger already has a ride under way.',
        422: 'The quotation is older than 10 minutes.',
      },
      handle(request, reply, user) {
        const booking = bookings.create(user, toId(request.body.quotation_id));
        // Set after `create` has returned: if that throws, the reply has not been marked as
        // created.
        reply.code(201);
        return envelope(
          bookingView(booking, time, context.publicBase()),
          'Viaje solicitado. Estamos buscando un chófer.',
        );
      },
    }),
    userRoute({
      method: 'PUT',
      url: '/v1/bookings',
      summary:
        "Cancel the passenger's booking `id`, or the current one when `id` is null. " +
        '`status` can only be "canceled".',
      auth: true,
      schema: {
        body: objectSchema({
          id: orNull(idValue),
          status: oneOf(['canceled']),
        }),
      },
      responses: {
        200: 'The canceled booking.',
        400: 'Missing or mistyped fields.',
        401: 'Missing or bad token.',
        404: "No ride under way, or another passenger's booking.",
        409: 'The booking has already ended.',
      },
      handle(request, _reply, user) {
        const { id } = request.body;
        // Null is passed on as it is because it stands for the current ride; only a real id is
        // converted.
        const booking = bookings.cancel(user, id === null ? null : toId(id));
        return envelope(bookingView(booking, time, context.publicBase()), 'Viaje cancelado.');
      },
    }),
    userRoute({
      method: 'GET',
      url: '/v1/bookings/current',
      summary:
        'The ride under way ("pending" to "pending_payment"); `data` is null when none. The ' +
        'answer carries an ETag; If-None-Match with it gives 304 while nothing changed.',
      auth: true,
      responses: {
        200: 'The booking, or null.',
        304: 'Nothing changed since the answer of that ETag.',
        401: 'Missing or bad token.',
      },
      handle(request, reply, user) {
        const booking = bookings.current(user);
        // Having no ride is an ordinary answer with null `data`, not a 404, and it goes through
        // the same tagging as a ride does. A client polling this route can thus get a 304 in both
        // cases.
        return sendTagged(
          request,
          reply,
          booking === null
            ? envelope(null, 'No tiene un viaje en curso.')
            : envelope(bookingView(booking, time, context.publicBase()), 'Viaje en curso.'),
        );
      },
    }),
    userRoute({
      method: 'GET',
      url: '/v1/bookings/me',
      summary:
        "The passenger's bookings, newest first, optionally in one status. A page at a time " +
        'with `limit` and `after_id`, the last booking of the page before; none after a ' +
        "booking that is not the passenger's.",
      auth: true,
      schema: {
        querystring: objectSchema(
          { status: oneOf(BOOKING_STATUSES), limit: pageSize, after_id: idParameter },
          [],
        ),
      },
      responses: {
        200: 'The list of bookings.',
        400: 'Unknown status, or a mistyped limit or after_id.',
        401: 'Missing or bad token.',
      },
      handle(request, _reply, user) {
        const { status, limit, after_id } = request.query;
        const base = context.publicBase();
        // Both values arrive as query text and may be absent. An absent one must stay undefined,
        // since `Number(undefined)` is NaN and would no longer read as "not given"; `limit=20`
        // becomes the number 20.
        const page = {
          limit: limit === undefined ? undefined : Number(limit),
          afterId: after_id === undefined ? undefined : toId(after_id),
        };
        // Filtering, paging and order are settled by `history`; mapping keeps that order. `status`
        // is undefined when the query leaves it out. The base address was read once above, so the
        // whole page uses the same one.
        return envelope(
          bookings.history(user, status, page).map((booking) => bookingView(booking, time, base)),
          'Historial de viajes.',
        );
      },
    }),
    userRoute({
      method: 'POST',
      url: '/v1/bookings/:id/rating',
      summary:
        'Rate the driver of one of the passenger\'s rides, once it has ended ("pending_payment" ' +
        'or "completed"): 1 to 5 `stars` and an optional `comment`. Once per ride. The ' +
        'configuration says `accepts_ratings` when a backend takes them.',
      auth: true,
      schema: {
        params: objectSchema({ id: idParameter }),
        body: objectSchema({ stars, comment: orNull(text(MAX_COMMENT_LENGTH)) }, ['stars'], {
          closed: true,
        }),
      },
      responses: {
        201: 'The stored rating.',
        400: 'Stars missing, not a whole number from 1 to 5, or a comment too long.',
        401: 'Missing or bad token.',
        403: 'A driver account.',
        404: "Unknown booking, or another passenger's.",
        409: 'The ride has not ended, or was already rated.',
      },
      handle(request, reply, user) {
        // `rate` checks in a fixed order: passenger account, then a booking of this user (404),
        // then an ended ride and no earlier rating (409 each). The last two run in one transaction
        // with the insert. A ride in "pending_payment" with no rating is accepted, and a second
        // request for it gets the 409. A missing comment or one of only blanks is stored as null,
        // while " ok " keeps its spaces.
        const rating = ratings.rate(user, toId(request.params.id), request.body);
        reply.code(201);
        return envelope(ratingView(rating), 'Gracias por calificar el viaje.');
      },
    }),
  ];
}
