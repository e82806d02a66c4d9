import { HttpErrorResponse } from '@angular/common/http';

/** How the backend reads the session: the token alone, as this header's value. */
export const TOKEN_HEADER = 'Authorizationjwt';

const SESSION_REFUSED_STATUS = 401;

/** The backend's answer to a token it no longer accepts. */
export function isSessionRefusal(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status === SESSION_REFUSED_STATUS;
}
