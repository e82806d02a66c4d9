/*
 * Serves the configuration record of one business, found by the id in the path, with a default for
 * `accepts_ratings` laid under the stored settings.
 */
import { envelope, publicRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { HttpError } from '../http/http-error.js';
import { idParameter, objectSchema, toId } from '../http/schemas.js';

export function configRoutes(context: AppContext): ApiRoute[] {
  return [
    publicRoute({
      method: 'GET',
      url: '/v1/config/id/:id',
      summary: "A business's configuration; asked for before any login, so without token.",
      auth: false,
      schema: { params: objectSchema({ id: idParameter }) },
      responses: { 200: 'The configuration record.', 404: 'Unknown business.' },
      handle(request) {
        const business = context.store.businesses.byId(toId(request.params.id));
        // Must come before the merge, as reading `config` of a missing business would throw a
        // TypeError instead of giving a 404. In the merge the later spread wins: a stored
        // `accepts_ratings: false` replaces the default true.
        if (!business) throw new HttpError(404, 'Empresa no encontrada.');
        // This backend takes ratings of the driver; a business's own setting has the last word.
        return envelope(
          { accepts_ratings: true, ...business.config },
          'Configuración de la empresa.',
        );
      },
    }),
  ];
}
