import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';

/** How long a request may go unanswered before it counts as lost. */
export const REQUEST_DEADLINE_MS = 20_000;

/**
 * Ends a request that has not answered in time as if the connection had been lost, so no poll or
 * screen waits for ever. Unsubscribing aborts the request itself.
 */
export function withDeadline<T>(deadlineMs = REQUEST_DEADLINE_MS): MonoTypeOperatorFunction<T> {
  return timeout({
    first: deadlineMs,
    with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' })),
  });
}
