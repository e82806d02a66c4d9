/*
 * Prices a trip for a passenger and stores the result as a quotation, which a booking request
 * later refers to by id. The row is written even when no price could be worked out, and the
 * message then tells the passenger why.
 */
import { envelope, userRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { assertPassenger } from '../ride/passenger-only.js';
import { quoteTrip } from '../ride/pricing.js';
import { quotationView } from '../views/quotation-view.js';
import { objectSchema, tripPoint } from '../http/schemas.js';

export function quotationRoutes(context: AppContext): ApiRoute[] {
  const { store } = context;
  return [
    userRoute({
      method: 'POST',
      url: '/v1/quotations',
      summary:
        'Quote a trip from the great-circle distance: a base fare plus a rate per km, in ARS. ' +
        'A point without coordinates gives a quotation without price, distance and travel time.',
      auth: true,
      schema: { body: objectSchema({ from: tripPoint, to: tripPoint }) },
      responses: {
        201: 'The quotation; `distance` in km, `travel_time` in seconds.',
        400: 'Missing or mistyped fields.',
        401: 'Missing or bad token.',
        403: 'A driver account.',
      },
      handle(request, reply, user) {
        // Comes first so that a driver account is turned away before anything is priced or stored.
        assertPassenger(user);
        const { from, to } = request.body;
        // Null when either point lacks coordinates. A trip of 5.04 km is rounded to 5 km before
        // pricing: 1500 + 900 × 5 = 6000 ARS, and 5 / 24 × 3600 = 750 seconds.
        const quote = quoteTrip(from, to);
        // `??` replaces only a missing quote's values with null. A trip that starts and ends at
        // one spot has distance 0 and travel time 0, and both are stored as 0.
        const id = store.quotations.insert({
          user_id: user.id,
          from_text: from.text,
          from_lat: from.lat,
          from_lng: from.lng,
          to_text: to.text,
          to_lat: to.lat,
          to_lng: to.lng,
          price: quote?.price ?? null,
          distance: quote?.distance ?? null,
          travel_time: quote?.travel_time ?? null,
          created_at: context.clock(),
        });
        // The answer is built from the row as stored, not from the request. A row missing right
        // after its insert is an internal failure, hence a plain Error and not an HttpError.
        const quotation = store.quotations.byId(id);
        if (!quotation) throw new Error(`Quotation ${id} vanished.`);
        reply.code(201);
        return envelope(
          quotationView(quotation, context.time),
          quote
            ? 'Cotización calculada.'
            : 'No pudimos calcular el precio: una de las direcciones no tiene ubicación en el mapa.',
        );
      },
    }),
  ];
}
