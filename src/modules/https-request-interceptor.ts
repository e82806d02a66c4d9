import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, Provider, inject } from '@angular/core';
import { Observable, catchError, from, of, switchMap, throwError } from 'rxjs';
import { USER_LS_KEY } from '../models/constants';
import { FIRST_SCREEN_TEXTS } from '../models/first-screen-texts';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { isSessionRecord } from '../providers/auth/session-record';
import { TOKEN_HEADER, isSessionRefusal } from '../providers/rest/backend-session';

/**
 * Puts the session token on every request. The store is read anew each time, so a login or a
 * logout counts from the very next request on. A request whose token the backend refuses ends
 * the session; its caller then fails with our own text instead of the backend's.
 */
@Injectable()
export class HttpsRequestInterceptor implements HttpInterceptor {
  private readonly store = inject(KeyValueStore);
  // The expiry is fetched on the first refusal: the first screen does not carry it.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.store.get<unknown>(USER_LS_KEY)).pipe(
      catchError(() => of(null)),
      switchMap((session) => {
        if (!isSessionRecord(session)) {
          return next.handle(request);
        }
        const token = session.token as string;
        return next
          .handle(request.clone({ headers: request.headers.set(TOKEN_HEADER, token) }))
          .pipe(catchError((failure: unknown) => this.onFailure(failure, token)));
      }),
    );
  }

  private onFailure(failure: unknown, token: string): Observable<never> {
    if (!isSessionRefusal(failure)) {
      return throwError(() => failure);
    }
    // The caller hears of it once the login screen is up, so the screen that asked is gone.
    const expired = import('../providers/auth/session-expiry')
      .then(({ SessionExpiry }) => this.injector.get(SessionExpiry).expire(token))
      .catch(() => undefined);
    return from(expired).pipe(
      switchMap(() =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: failure.status,
              statusText: failure.statusText,
              url: failure.url ?? undefined,
              headers: failure.headers,
              error: { message: FIRST_SCREEN_TEXTS.sessionExpired },
            }),
        ),
      ),
    );
  }
}

/** Registers the interceptor; pair it with `provideHttpClient(withInterceptorsFromDi())`. */
export function provideHttpsRequestInterceptor(): Provider {
  return { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true };
}
