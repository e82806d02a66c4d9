/*
 * Turns a request's session token into its user row, refusing with 401 a missing token, one that
 * verifies to null, or one whose account is gone or carries another version.
 */
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { TOKEN_HEADER } from '../http/token-header.js';
import type { UserRow, UserStore } from '../store/users.js';
import type { TokenService } from './token-service.js';

/** The user whose token the request carries in the "Authorizationjwt" header, unprefixed. */
export async function authenticate(
  tokens: TokenService,
  users: UserStore,
  request: FastifyRequest,
): Promise<UserRow> {
  // Node lowercases incoming header names, so the lookup must use that form.
  const token = request.headers[TOKEN_HEADER.toLowerCase()];
  if (typeof token !== 'string' || token === '') {
    throw new HttpError(401, `Falta el token de sesión en el encabezado ${TOKEN_HEADER}.`);
  }
  const claims = await tokens.verify(token);
  const user = claims === null ? undefined : users.byId(claims.id);
  // A changed token_version on the row thus ends sessions whose tokens hold the earlier number.
  if (!user || user.token_version !== claims?.version) {
    throw new HttpError(401, 'La sesión no es válida o venció. Inicie sesión nuevamente.');
  }
  return user;
}
