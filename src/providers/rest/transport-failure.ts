import { HttpErrorResponse } from '@angular/common/http';
import { ErrorBody } from '../../models/envelope';
import { FIRST_SCREEN_TEXTS } from '../../models/first-screen-texts';

/** A request that did not end in success: the server's error body, if any, and a describing text. */
export interface TransportFailure {
  error?: ErrorBody;
  message: string;
}

export const NO_CONNECTION_MESSAGE = FIRST_SCREEN_TEXTS.noServerConnection;

export function toTransportFailure(response: HttpErrorResponse): TransportFailure {
  const body = response.error;
  const error =
    typeof body === 'object' && body !== null && !(body instanceof ProgressEvent)
      ? (body as ErrorBody)
      : undefined;
  const message =
    response.status === 0 ? NO_CONNECTION_MESSAGE : FIRST_SCREEN_TEXTS.serverError(response.status);
  return error === undefined ? { message } : { error, message };
}
