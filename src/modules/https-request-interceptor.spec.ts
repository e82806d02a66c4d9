/*
 * Drives the interceptor through a real `HttpClient` whose backend is Angular's testing
 * controller, with a fake store and a mocked session expiry. The first cases put a record in the
 * store, send a request and look at the header that reaches the backend. The nested group answers
 * with an error status and looks at what the caller receives and whether the expiry was called.
 * Store, mock and test module are built anew before each case, so no session leaks into the next
 * one.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FIXED_TEXTS } from '../models/fixed-texts';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { SessionExpiry } from '../providers/auth/session-expiry';
import { TOKEN_HEADER } from '../providers/rest/backend-session';
import { provideHttpsRequestInterceptor } from './https-request-interceptor';

describe('HttpsRequestInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let expire: ReturnType<typeof vi.fn<SessionExpiry['expire']>>;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    expire = vi.fn<SessionExpiry['expire']>().mockResolvedValue(undefined);
    // The interceptor is a class registered through injection, so `withInterceptorsFromDi()` is
    // needed for the client to run it. The expiry is looked up in this same injector on a refusal,
    // which is how the mock takes its place.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpsRequestInterceptor(),
        ...provideFakePlatform({ store }),
        { provide: SessionExpiry, useValue: { expire } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Sends one request and returns its token header, or null when it has none. The interceptor
  // reads the store before passing the request on, so the backend sees nothing until a timer turn
  // has gone by; `expectOne` without that wait would find no request. Flushing afterwards lets the
  // caller's promise finish.
  async function headerOfNextRequest(headers: Record<string, string> = {}) {
    const done = firstValueFrom(http.get('/x', { headers }));
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne('/x');
    const value = request.request.headers.get(TOKEN_HEADER);
    request.flush({});
    await done;
    return value;
  }

  // The token is sent only when the stored value passes as a session record; an empty or numeric
  // token, or an object as id, leaves the request as it was.
  it.each([
    ['no record', undefined, null],
    ['a record without token', { id: 1 }, null],
    ['a record with an empty token', { id: 1, token: '' }, null],
    ['a record with a numeric token', { id: 1, token: 12345 }, null],
    ['a record with an id object', { id: { n: 1 }, token: 'abc.def' }, null],
    ['a record with a token', { id: 1, token: 'abc.def' }, 'abc.def'],
  ])('with %s the header is %s', async (_name, record, expected) => {
    if (record) {
      await store.set('user', record);
    }
    expect(await headerOfNextRequest()).toBe(expected);
  });

  it('replaces a header of the same name already on the request', async () => {
    await store.set('user', { token: 'fresh' });
    // The header is set, not appended, so the stored token wins over the caller's 'stale'.
    expect(await headerOfNextRequest({ [TOKEN_HEADER]: 'stale' })).toBe('fresh');
  });

  it('reads the store anew for every request', async () => {
    expect(await headerOfNextRequest()).toBeNull();
    await store.set('user', { token: 'after-login' });
    expect(await headerOfNextRequest()).toBe('after-login');
    await store.remove('user');
    expect(await headerOfNextRequest()).toBeNull();
  });

  it('sends the request without the header when the store cannot be read', async () => {
    // A failed read is turned into null, which counts as having no session, so the request still
    // goes out.
    store.failing = true;
    expect(await headerOfNextRequest()).toBeNull();
  });

  describe('when the backend refuses', () => {
    // Stores the record if there is one, answers the request with the given status and returns
    // what the caller got. A success becomes the text 'resolved', so an unexpected one shows up as
    // a failed comparison.
    async function refusal(record: object | undefined, status: number) {
      if (record) {
        await store.set('user', record);
      }
      const done = firstValueFrom(http.get('/x')).then(
        () => 'resolved',
        (failure: HttpErrorResponse) => ({ status: failure.status, body: failure.error }),
      );
      await new Promise((resolve) => setTimeout(resolve));
      backend
        .expectOne('/x')
        .flush({ message: 'Falta el token de sesión' }, { status, statusText: 'Refused' });
      return done;
    }

    it('ends a session whose token was refused, and fails with our own text once it has', async () => {
      let ended!: () => void;
      // The expiry stays pending until the test calls `ended`, which makes the time before and
      // after it observable.
      expire.mockReturnValue(new Promise((resolve) => (ended = resolve)));
      const settled = vi.fn();
      const done = refusal({ id: 1, token: 'old' }, 401).then((value) => (settled(), value));
      // The expiry is loaded by a dynamic import, which takes no fixed number of turns, hence the
      // polling.
      await vi.waitFor(() => expect(expire).toHaveBeenCalledWith('old'));
      // One more turn gives a caller that did not wait for the expiry the chance to settle and be
      // caught.
      await new Promise((resolve) => setTimeout(resolve));
      expect(settled).not.toHaveBeenCalled();
      ended();
      expect(await done).toEqual({ status: 401, body: { message: FIXED_TEXTS.sessionExpired } });
    });

    // Ending the session takes both a 401 and a token that was really sent; with either one
    // lacking, the backend's own body must reach the caller.
    it.each([
      ['a 401 to a request without a token', undefined, 401],
      ['a 401 to a request with a damaged record', { id: 1, token: 7 }, 401],
      ['another error to a request with a token', { id: 1, token: 'old' }, 500],
    ])('hands on %s unchanged', async (_name, record, status) => {
      expect(await refusal(record, status)).toEqual({
        status,
        body: { message: 'Falta el token de sesión' },
      });
      expect(expire).not.toHaveBeenCalled();
    });
  });
});
