import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { TOKEN_HEADER, provideHttpsRequestInterceptor } from './https-request-interceptor';

describe('HttpsRequestInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpsRequestInterceptor(),
        ...provideFakePlatform({ store }),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  async function headerOfNextRequest(headers: Record<string, string> = {}) {
    const done = firstValueFrom(http.get('/x', { headers }));
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne('/x');
    const value = request.request.headers.get(TOKEN_HEADER);
    request.flush({});
    await done;
    return value;
  }

  it.each([
    ['no record', undefined, null],
    ['a record without token', { id: 1 }, null],
    ['a record with an empty token', { id: 1, token: '' }, null],
    ['a record with a token', { id: 1, token: 'abc.def' }, 'abc.def'],
  ])('with %s the header is %s', async (_name, record, expected) => {
    if (record) {
      await store.set('user', record);
    }
    expect(await headerOfNextRequest()).toBe(expected);
  });

  it('replaces a header of the same name already on the request', async () => {
    await store.set('user', { token: 'fresh' });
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
    store.failing = true;
    expect(await headerOfNextRequest()).toBeNull();
  });
});
