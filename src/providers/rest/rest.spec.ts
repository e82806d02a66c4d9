/*
 * Holds the RestProvider operations to one contract through a table: each row of CASES names a
 * call, the request it must produce and the way it delivers success and failure. The same five
 * tests then run for every row, covering a success, an error with a body, one without, a lost
 * connection and a stalled request. Requests pass through the app's interceptor and stop at
 * Angular's testing controller, where the test answers them.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideHttpsRequestInterceptor } from '../../modules/https-request-interceptor';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { RestProvider } from './rest';
import { REQUEST_DEADLINE_MS } from './request-deadline';
import { NO_CONNECTION_MESSAGE } from './transport-failure';

const BASE = 'http://localhost:8100/v1';

/**
 * How an operation rejects. For a server body of { message: 'Rechazado' }, pass-through gives the
 * whole failure with the body under error, and the other two give the body itself. Without a body,
 * body-or-message gives a bare string and body-or-failure an object holding the message.
 */
type Style = 'pass-through' | 'body-or-message' | 'body-or-failure';

/**
 * One row of the table; a new operation, or a new form of its query, is covered by adding a row.
 * The path is relative to BASE and includes the query string, as the controller matches the full
 * address.
 */
interface Case {
  name: string;
  call: (rest: RestProvider) => Promise<unknown>;
  method: string;
  path: string;
  body: unknown;
  style: Style;
  /** What a success delivers, given the answer `{ data: 'D', message: 'M' }`. */
  success: 'data' | 'envelope' | 'user';
}

const CASES: Case[] = [
  {
    name: 'loginUser',
    call: (r) => r.loginUser({ type: 'rider', business_id: 34, email: 'a@b.co', password: 'x' }),
    method: 'POST',
    path: '/auth/',
    body: { type: 'rider', business_id: 34, email: 'a@b.co', password: 'x' },
    style: 'pass-through',
    success: 'user',
  },
  {
    name: 'getGlobalConfig',
    call: (r) => r.getGlobalConfig(34),
    method: 'GET',
    path: '/config/id/34',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'getUserByMe',
    call: (r) => r.getUserByMe(),
    method: 'GET',
    path: '/users/me',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'getMyBookings without status',
    // With neither status nor page the query stays empty, so the address must carry no question
    // mark.
    call: (r) => r.getMyBookings(),
    method: 'GET',
    path: '/bookings/me',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'getMyBookings with empty status',
    call: (r) => r.getMyBookings(''),
    method: 'GET',
    path: '/bookings/me',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'getMyBookings completed',
    call: (r) => r.getMyBookings('completed'),
    method: 'GET',
    path: '/bookings/me?status=completed',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'getMyBookings by the page',
    // The query is built as &status=completed&limit=20 and only its first & becomes a question
    // mark, so the second one must survive.
    call: (r) => r.getMyBookings('completed', { limit: 20 }),
    method: 'GET',
    path: '/bookings/me?status=completed&limit=20',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'getMyBookings, a later page',
    // The id of the last booking already held goes last, as after_id; when it is undefined the
    // parameter is left out, as in the row above.
    call: (r) => r.getMyBookings('completed', { limit: 20, afterId: 41 }),
    method: 'GET',
    path: '/bookings/me?status=completed&limit=20&after_id=41',
    body: null,
    style: 'body-or-message',
    success: 'data',
  },
  {
    name: 'registerUser',
    call: (r) => r.registerUser({ email: 'n@b.co' }),
    method: 'POST',
    path: '/users/',
    body: { email: 'n@b.co' },
    style: 'pass-through',
    success: 'envelope',
  },
  {
    name: 'updateUser',
    // The id is used twice: it forms the path, and it stays in the body, which is the record as
    // given.
    call: (r) => r.updateUser({ id: 7, name: 'Ana' }),
    method: 'PUT',
    path: '/users/7',
    body: { id: 7, name: 'Ana' },
    style: 'pass-through',
    success: 'envelope',
  },
  {
    name: 'postQuotation',
    // A destination without coordinates is sent with explicit nulls; the fields are not dropped
    // from the body.
    call: (r) =>
      r.postQuotation({
        from: { text: 'A', lat: 1, lng: 2 },
        to: { text: 'B', lat: null, lng: null },
      }),
    method: 'POST',
    path: '/quotations',
    body: { from: { text: 'A', lat: 1, lng: 2 }, to: { text: 'B', lat: null, lng: null } },
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'postTag',
    // The caller passes a bare string, and the operation wraps it in an object under tag.
    call: (r) => r.postTag('opened_map_rider'),
    method: 'POST',
    path: '/log_tag',
    body: { tag: 'opened_map_rider' },
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'postBooking',
    call: (r) => r.postBooking({ quotation_id: 5 }),
    method: 'POST',
    path: '/bookings',
    body: { quotation_id: 5 },
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'putBooking',
    call: (r) => r.putBooking({ id: 9, status: 'canceled' }),
    method: 'PUT',
    path: '/bookings',
    body: { id: 9, status: 'canceled' },
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'getCurrentBooking',
    call: (r) => r.getCurrentBooking(),
    method: 'GET',
    path: '/bookings/current',
    body: null,
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'getMessages',
    call: (r) => r.getMessages(12),
    method: 'GET',
    path: '/messages?booking_id=12',
    body: null,
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'getMessages after a message',
    // A part that has afterId takes its own branch, so no limit is sent with it.
    call: (r) => r.getMessages(12, { afterId: 30 }),
    method: 'GET',
    path: '/messages?booking_id=12&after_id=30',
    body: null,
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'getMessages, the newest page',
    call: (r) => r.getMessages(12, { limit: 50 }),
    method: 'GET',
    path: '/messages?booking_id=12&limit=50',
    body: null,
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'getMessages, the page before a message',
    // Here limit comes before before_id. The order counts, because the address is compared as
    // text.
    call: (r) => r.getMessages(12, { limit: 50, beforeId: 30 }),
    method: 'GET',
    path: '/messages?booking_id=12&limit=50&before_id=30',
    body: null,
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'postMessage',
    // The message comes first in the call and the booking second; the body renames the latter to
    // booking_id.
    call: (r) => r.postMessage('hola', 12),
    method: 'POST',
    path: '/messages',
    body: { msg: 'hola', booking_id: 12 },
    style: 'body-or-failure',
    success: 'envelope',
  },
  {
    name: 'postRating',
    // The booking's id goes into the path only, and the rating alone is the body.
    call: (r) => r.postRating(12, { stars: 4, comment: 'Muy bien' }),
    method: 'POST',
    path: '/bookings/12/rating',
    body: { stars: 4, comment: 'Muy bien' },
    style: 'body-or-failure',
    success: 'envelope',
  },
];

describe('RestProvider', () => {
  let rest: RestProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpsRequestInterceptor(),
        ...provideFakePlatform(),
      ],
    });
    rest = TestBed.inject(RestProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fake timers left over from the deadline test would hang expectRequest in the next one.
    vi.useRealTimers();
    // Fails the test if a request went out that it did not expect.
    http.verify();
  });

  /** The interceptor reads the store before the request leaves, so wait for it. */
  async function expectRequest(url: string) {
    // A timer callback runs after the pending promise steps, so the interceptor's store read is
    // done by then. It needs real timers, which is why the deadline test does not use this helper.
    await new Promise((resolve) => setTimeout(resolve));
    return http.expectOne(url);
  }

  describe.each(CASES)('$name', ({ call, method, path, body, style, success }) => {
    it('sends one request with the method, path and body', async () => {
      const result = call(rest);
      const request = await expectRequest(BASE + path);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush({ data: 'D', message: 'M', extra: 1 });
      const value = await result;
      // Rows marked data must get 'D', unwrapped from the envelope. The others must get all three
      // fields, extra included, so an operation that unwraps by mistake fails.
      if (success === 'data') {
        expect(value).toBe('D');
      } else {
        // The spread reduces the User that loginUser builds to its own properties, so it compares
        // with the same plain object as an envelope.
        expect({ ...(value as object) }).toEqual({ data: 'D', message: 'M', extra: 1 });
      }
    });

    it('hands on an error with a body in its failure style', async () => {
      // The handlers are attached before the answer is flushed, so the rejection is caught; an
      // unexpected success shows up as 'resolved' and fails the comparison.
      const result = call(rest).then(
        () => 'resolved',
        (failure: unknown) => failure,
      );
      (await expectRequest(BASE + path)).flush(
        { message: 'Rechazado' },
        { status: 422, statusText: 'Unprocessable' },
      );
      const failure = await result;
      if (style === 'pass-through') {
        expect(failure).toMatchObject({ error: { message: 'Rechazado' } });
        // A pass-through failure carries a text of its own beside the server's body, so a screen
        // can show something even if it ignores the body.
        expect(typeof (failure as { message: unknown }).message).toBe('string');
      } else {
        expect(failure).toEqual({ message: 'Rechazado' });
      }
    });

    it('hands on an error without a body in its failure style', async () => {
      const result = call(rest).then(
        () => 'resolved',
        (failure: unknown) => failure,
      );
      (await expectRequest(BASE + path)).flush(null, { status: 500, statusText: 'Server Error' });
      const failure = await result;
      const text = 'El servidor respondió con un error (500).';
      // Without a body, pass-through and body-or-failure give the same object. An error property
      // that is present but undefined would still pass, as toEqual ignores undefined properties.
      expect(failure).toEqual(style === 'body-or-message' ? text : { message: text });
    });

    it('hands on a lost connection in its failure style', async () => {
      const result = call(rest).then(
        () => 'resolved',
        (failure: unknown) => failure,
      );
      // Status 0 is how HttpClient reports that no response arrived, and it must become the
      // no-connection text, not a server error with a number.
      (await expectRequest(BASE + path)).error(new ProgressEvent('error'), { status: 0 });
      const failure = await result;
      expect(failure).toEqual(
        style === 'body-or-message' ? NO_CONNECTION_MESSAGE : { message: NO_CONNECTION_MESSAGE },
      );
    });

    it('gives up a stalled request at the deadline, as a lost connection', async () => {
      vi.useFakeTimers();
      const result = call(rest).then(
        () => 'resolved',
        (failure: unknown) => failure,
      );
      // Lets the interceptor finish and the request reach the controller while the clock stays at
      // zero.
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(BASE + path);
      // With a deadline of 20,000 ms the request is open at 19,999 and aborted at 20,000.
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      // The deadline raises an HttpErrorResponse with status 0, so the caller sees the same
      // failure as for a lost connection and needs no separate case for it.
      expect(await result).toEqual(
        style === 'body-or-message' ? NO_CONNECTION_MESSAGE : { message: NO_CONNECTION_MESSAGE },
      );
    });
  });
});
