/*
 * Sends a picture through the real HttpClient and the app's interceptor, with the backend replaced
 * by Angular's testing controller. A user kept in the fake store gives the interceptor its token,
 * and a stub of SessionExpiry records the tokens reported as refused. Most tests go through the
 * sent helper, which starts an upload and returns its outcome beside the captured request, for the
 * test to answer before it awaits the result.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideHttpsRequestInterceptor } from '../../modules/https-request-interceptor';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { SessionExpiry } from '../auth/session-expiry';
import { ProfileImageUpload, UPLOAD_DEADLINE_MS, UploadSessionEnded } from './profile-image-upload';

const ADDRESS = 'http://localhost:8100/v1/users/profile_image';
const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], {
  type: 'image/jpeg',
});

describe('ProfileImageUpload', () => {
  let upload: ProfileImageUpload;
  let http: HttpTestingController;
  let expired: string[];

  beforeEach(async () => {
    const store = new FakeKeyValueStore();
    expired = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpsRequestInterceptor(),
        ...provideFakePlatform({ store }),
        {
          provide: SessionExpiry,
          useValue: { expire: async (token: string) => void expired.push(token) },
        },
      ],
    });
    // The token has to be stored before the upload starts, because the interceptor looks it up
    // while the request is on its way out.
    await store.set('user', { id: 51, token: 'jwt-51' });
    upload = TestBed.inject(ProfileImageUpload);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The deadline test switches to fake timers; left on, they would stall the setTimeout that the
    // sent helper waits for.
    vi.useRealTimers();
    http.verify();
  });

  /** The interceptor reads the store before the request leaves, so wait for it. */
  async function sent() {
    // A failure is turned into a plain value, so one promise serves both outcomes and a rejection
    // is handled before the test awaits it.
    const result = upload.send(PICTURE, '1700000000000.jpg').then(
      (value) => value,
      (failure: unknown) => failure,
    );
    await new Promise((resolve) => setTimeout(resolve));
    return { result, request: http.expectOne(ADDRESS) };
  }

  it('sends the picture as one form, the token in the header only, and reads no answer', async () => {
    const { result, request } = await sent();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorizationjwt')).toBe('jwt-51');
    const form = request.request.body as FormData;
    // Both entries share one field name and their order matters: first the file name as text, then
    // the file itself.
    const [name, file] = form.getAll('profile_image') as [string, File];
    expect(name).toBe('1700000000000.jpg');
    expect(file.name).toBe('1700000000000.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array(await PICTURE.arrayBuffer()),
    );
    expect([...form.keys()]).toEqual(['profile_image', 'profile_image']);
    // Taken as text, an answer that is not JSON cannot fail an accepted upload.
    expect(request.request.responseType).toBe('text');
    request.flush('<p>Imagen guardada</p>');
    expect(await result).toEqual({ responseCode: 200, bytesSent: PICTURE.size });
  });

  // The status column is what the caller must find on the error: 415 from the server, or 0 when no
  // response came. Neither is 401, so send rethrows the HttpErrorResponse unchanged.
  it.each([
    [
      'the server refuses the picture',
      415,
      (r: TestRequest) => r.flush('', { status: 415, statusText: 'Unsupported Media Type' }),
    ],
    ['the network fails', 0, (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('fails when %s, and the session stays', async (_case, status, answer) => {
    const { result, request } = await sent();
    answer(request);
    const failure = await result;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
    expect(expired).toEqual([]);
  });

  it('ends the session whose token the server refuses, then says so', async () => {
    const { result, request } = await sent();
    request.flush({ message: 'Token inválido' }, { status: 401, statusText: 'Unauthorized' });
    expect(await result).toBeInstanceOf(UploadSessionEnded);
    // The send method only turns the 401 into UploadSessionEnded and does not call SessionExpiry
    // itself, so the token must have been reported further down, in the HTTP client's chain.
    expect(expired).toEqual(['jwt-51']);
  });

  it('gives up on a server that never answers', async () => {
    // Fake timers must be on before send is called, since the deadline starts counting when the
    // request is subscribed to.
    vi.useFakeTimers();
    const result = upload.send(PICTURE, '1.jpg').then(
      () => 'resolved',
      () => 'failed',
    );
    // Stands in for the helper's real setTimeout, which would not fire now: it lets the store read
    // finish without using up any of the deadline.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(ADDRESS);
    // With a deadline of 60,000 ms the request is still open at 59,999 and cancelled one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(UPLOAD_DEADLINE_MS - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.cancelled).toBe(true);
    expect(await result).toBe('failed');
  });
});
