import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { User } from '../classes/user';
import { USER_LS_KEY } from '../models/constants';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';

export const TOKEN_HEADER = 'Authorizationjwt';

/**
 * Puts the session token on every request. The store is read anew each time, so a login or a
 * logout counts from the very next request on.
 */
@Injectable()
export class HttpsRequestInterceptor implements HttpInterceptor {
  private readonly store = inject(KeyValueStore);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.store.get<User>(USER_LS_KEY)).pipe(
      catchError(() => of(null)),
      switchMap((session) => {
        const token = session?.token;
        return next.handle(
          typeof token === 'string' && token !== ''
            ? request.clone({ headers: request.headers.set(TOKEN_HEADER, token) })
            : request,
        );
      }),
    );
  }
}

/** Registers the interceptor; pair it with `provideHttpClient(withInterceptorsFromDi())`. */
export function provideHttpsRequestInterceptor(): Provider {
  return { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true };
}
