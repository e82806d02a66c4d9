/*
 * Builds the login route from the login and token services in the shared context. The client's
 * address first goes through the room check in `admit`. The handler then has the credentials
 * checked, gets a token for the user that comes back, and answers with the two merged.
 */
import { publicRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { objectSchema, oneOf, text, wholeNumber } from '../http/schemas.js';
import { userView } from '../views/user-view.js';

import { WRONG_CREDENTIALS } from '../auth/login-service.js';

export function authRoutes(context: AppContext): ApiRoute[] {
  return [
    publicRoute({
      method: 'POST',
      url: '/v1/auth/',
      summary:
        'Log in. The body of the answer is the user with its session token, without the envelope. ' +
        'Driver accounts log in too; the passenger app turns them away.',
      auth: false,
      bare: true,
      schema: {
        body: objectSchema(
          {
            type: oneOf(['rider', 'driver']),
            business_id: wholeNumber(1),
            email: text(254, 1),
            password: text(200, 1),
          },
          ['email', 'password'],
        ),
      },
      responses: {
        200: 'The user and its `token`.',
        400: 'Missing or mistyped fields.',
        401: WRONG_CREDENTIALS,
        429: 'Too many failed attempts for this e-mail or from this client; see Retry-After.',
        503: 'Too many passwords being checked at once; see Retry-After.',
      },
      admit: (request) => context.logins.assertRoom(request.ip, 'login'),
      async handle(request) {
        const user = await context.logins.logIn(request.body, request.ip);
        // Runs only once `logIn` has resolved: a refused login rejects on the line above, so no
        // token is issued for it.
        const token = await context.tokens.issue(user);
        // The view is spread first, so `token` stands even if the view had a key of that name.
        return { ...userView(user, context.time, context.publicBase()), token };
      },
    }),
  ];
}
