/*
 * Turns a request's session token into its user row: the token is verified, its id looked up and
 * its version compared with the row's, and failing any of these answers 401.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import { HttpError } from '../http/http-error.js';
import type { UserRow } from '../store/users.js';

export const TOKEN_HEADER = 'Authorizationjwt';

/** The user whose token the request carries in the "Authorizationjwt" header, unprefixed. */
export async function authenticate(context: AppContext, request: FastifyRequest): Promise<UserRow> {
  // Node stores incoming header names in lower case.
  const token = request.headers[TOKEN_HEADER.toLowerCase()];
  if (typeof token !== 'string' || token === '') {
    throw new HttpError(401, `Falta el token de sesión en el encabezado ${TOKEN_HEADER}.`);
  }
  const claims = await context.tokens.verify(token);
  const user = claims === null ? undefined : context.store.users.byId(claims.id);
  // Changing a row's token_version therefore ends the sessions whose tokens carry the old one.
  if (!user || user.token_version !== claims?.version) {
    throw new HttpError(401, 'La sesión no es válida o venció. Inicie sesión nuevamente.');
  }
  return user;
}
