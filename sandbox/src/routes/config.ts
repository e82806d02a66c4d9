import { envelope, type ApiRoute } from '../api-route.js';
import type { AppContext } from '../app-context.js';
import { HttpError } from '../http-error.js';
import { idParameter, objectSchema, toId } from '../schemas.js';

export function configRoutes(context: AppContext): ApiRoute[] {
  return [
    {
      method: 'GET',
      url: '/v1/config/id/:id',
      summary: "A business's configuration; asked for before any login, so without token.",
      auth: false,
      schema: { params: objectSchema({ id: idParameter }) },
      responses: { 200: 'The configuration record.', 404: 'Unknown business.' },
      handle(request) {
        const { id } = request.params as { id: string };
        const business = context.store.businesses.byId(toId(id));
        if (!business) throw new HttpError(404, 'Empresa no encontrada.');
        return envelope(business.config, 'Configuración de la empresa.');
      },
    },
  ];
}
