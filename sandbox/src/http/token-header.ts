/** The request header that carries the session token, as the app sends it. */
export const TOKEN_HEADER = 'Authorizationjwt';
