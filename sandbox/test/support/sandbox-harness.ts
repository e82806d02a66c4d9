/*
 * Runs a sandbox server inside the test process, on a free loopback port, and gives tests typed
 * HTTP calls to it. The calls go through `request`, and the helpers for login, sign-up, quotation
 * and booking throw on an unexpected status, so a broken setup stops a test early. They build on
 * one another: a booking needs a quotation, and both need a login's token. The interfaces describe
 * replies for the compiler only; nothing checks them at run time. The server reads its time from a
 * clock that the test moves by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type SandboxOptions } from '../../src/server.js';
import { DEMO_RIDER_EMAIL } from '../../src/startup/demo-data.js';

/** 5 March 2025, 14:07 in Buenos Aires. */
export const START = Date.UTC(2025, 2, 5, 17, 7, 0);

export const RIDER_PASSWORD = 'quendra-rider';

/**
 * With `AEROPARQUE`, the default trip of `quote`, and so the trip that `book` requests.
 */
export const OBELISCO = { text: 'Obelisco, CABA', lat: -34.6037, lng: -58.3816 };
export const AEROPARQUE = { text: 'Aeroparque Jorge Newbery, CABA', lat: -34.5592, lng: -58.4156 };

/**
 * `registrationOf` sends it in both password fields, and `newPassenger` logs in with it, so the
 * two have to agree.
 */
export const PASSENGER_PASSWORD = 'otra-clave';

/** What the sign-up screen sends for a new passenger with this address. */
export const registrationOf = (email: string) => ({
  business_id: 34,
  name: 'Otra',
  lastname: 'Pasajera',
  email,
  type: 'rider',
  password: PASSENGER_PASSWORD,
  password_repeat: PASSENGER_PASSWORD,
  cell_phone: '11 1234-5678',
  country: null,
});

/**
 * Time stands still until a test moves it: after `advance(60_000)` a clock begun at `START` reads
 * 17:08:00 UTC instead of 17:07:00.
 */
export class ManualClock {
  constructor(private now: number = START) {}

  /**
   * An arrow function, so it keeps its `this` when `start` hands it to the server as a bare
   * function.
   */
  readonly read = (): number => this.now;

  advance(ms: number): void {
    this.now += ms;
  }
}

export interface Envelope<T> {
  data: T;
  message: string;
}

export interface ErrorBody {
  message: string;
}

export interface TripPointJson {
  text: string;
  lat: number | null;
  lng: number | null;
}

export interface QuotationJson {
  id: number;
  from: TripPointJson;
  to: TripPointJson;
  price: number | null;
  distance: number | null;
  travel_time: number | null;
}

export interface BookingJson {
  id: number;
  status: string;
  quotation: QuotationJson;
  driver: {
    id: number;
    name: string;
    full_profile_image: string;
    /**
     * Text here, while the coordinates of a trip point are numbers.
     */
    lat: string | null;
    lng: string | null;
  } | null;
  vehicle: { brand_name: string; domain: string } | null;
  price: number | null;
  estimated_price: number | null;
  updated_at: string;
}

export interface UserJson {
  id: number;
  type: string;
  name: string;
  lastname: string;
  email: string;
  cell_phone: string;
  country: unknown;
  full_profile_image: string;
  /**
   * Optional because the same shape describes a sign-up's reply; `login` throws when it is
   * missing.
   */
  token?: string;
}

export interface MessageJson {
  id: number;
  user_id: number;
  msg: string;
  name: string;
  created_at: string;
}

export interface ApiResponse<T> {
  status: number;
  /**
   * The parsed value for a JSON reply, otherwise the plain text, which may be empty.
   */
  body: T;
  headers: Headers;
}

export interface RequestOptions {
  token?: string;
  /**
   * Wins over `raw` when both are given, and sets the JSON content type.
   */
  json?: unknown;
  /** Sent as it is, for bodies that are not JSON or not well formed. */
  raw?: BodyInit;
  headers?: Record<string, string>;
}

/** A sandbox on 127.0.0.1, on a free port, with its own data folder and clock. */
export class Sandbox {
  /** Where it addresses its files when no public address is set: its loopback name. */
  readonly ownUrl: string;

  /**
   * Private because the address is known only once the server listens; `start` sees to that order.
   */
  private constructor(
    readonly app: FastifyInstance,
    readonly url: string,
    readonly dataDir: string,
    readonly clock: ManualClock,
  ) {
    this.ownUrl = url.replace('127.0.0.1', 'localhost');
  }

  static async start(
    options: Partial<SandboxOptions> = {},
    clock = new ManualClock(),
  ): Promise<Sandbox> {
    // A folder passed in is used as it is, which lets a test open a store left by an earlier
    // sandbox.
    const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quendra-sandbox-'));
    // Order matters: `options` may override `control`, but the folder and clock come last and win.
    // A clock inside `options` is therefore ignored; pass it as the second argument.
    const app = await buildServer({ control: true, ...options, dataDir, clock: clock.read });
    await app.listen({ host: '127.0.0.1', port: 0 });
    // The port was asked for as 0, so the real one can be read only after `listen` has finished.
    const { port } = app.server.address() as AddressInfo;
    return new Sandbox(app, `http://127.0.0.1:${port}`, dataDir, clock);
  }

  async request<T = Envelope<unknown>>(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // A copy, so the headers added below do not end up in the caller's object.
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers['Authorizationjwt'] = options.token;
    let body = options.raw;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(`${this.url}${path}`, { method, headers, body });
    // Read as text first, since `response.json()` would throw on an empty body or one that is not
    // JSON.
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json');
    return {
      status: response.status,
      body: (isJson && text !== '' ? JSON.parse(text) : text) as T,
      headers: response.headers,
    };
  }

  async login(email = DEMO_RIDER_EMAIL, password = RIDER_PASSWORD): Promise<string> {
    const response = await this.request<UserJson>('POST', '/v1/auth/', {
      json: { type: 'rider', business_id: 34, email, password },
    });
    // A 200 alone is not enough: a reply without a token would otherwise surface later as a
    // puzzling refusal.
    if (response.status !== 200 || !response.body.token) {
      throw new Error(`Login of ${email} failed with ${response.status}`);
    }
    return response.body.token;
  }

  /** Registers a new passenger and logs them in. */
  async newPassenger(email: string): Promise<{ id: number; email: string; token: string }> {
    const registered = await this.request<Envelope<UserJson>>('POST', '/v1/users/', {
      json: registrationOf(email),
    });
    if (registered.status !== 201) throw new Error(`Registration failed: ${registered.status}`);
    // The login runs only after the registration was confirmed with 201, as the account must exist
    // by then.
    return {
      id: registered.body.data.id,
      email,
      token: await this.login(email, PASSENGER_PASSWORD),
    };
  }

  async quote(token: string, from: TripPointJson = OBELISCO, to: TripPointJson = AEROPARQUE) {
    const response = await this.request<Envelope<QuotationJson>>('POST', '/v1/quotations', {
      token,
      json: { from, to },
    });
    if (response.status !== 201) throw new Error(`Quotation failed: ${response.status}`);
    return response.body.data;
  }

  /** Quotes the default trip and books it; the booking starts "pending". */
  async book(token: string): Promise<BookingJson> {
    const quotation = await this.quote(token);
    const response = await this.request<Envelope<BookingJson>>('POST', '/v1/bookings', {
      token,
      json: { quotation_id: quotation.id },
    });
    if (response.status !== 201) throw new Error(`Booking failed: ${response.status}`);
    return response.body.data;
  }

  async current(token: string): Promise<BookingJson | null> {
    const response = await this.request<Envelope<BookingJson | null>>(
      'GET',
      '/v1/bookings/current',
      { token },
    );
    return response.body.data;
  }

  async force(bookingId: number, status: string): Promise<void> {
    // Sends no token, unlike the passenger's calls.
    const response = await this.request('POST', `/v1/sandbox/bookings/${bookingId}/status`, {
      json: { status },
    });
    if (response.status !== 200) throw new Error(`Forcing ${status} failed: ${response.status}`);
  }

  /** Stops the server; the data folder stays unless `wipe` is true. */
  async close(wipe = true): Promise<void> {
    // The server stops before its folder goes, so no files are removed while it is still running.
    await this.app.close();
    // Removes a folder the caller passed in as well; to keep one for a later sandbox, call
    // `close(false)`.
    if (wipe) rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** Starts a sandbox and logs the demo passenger in before a file's tests; stops it after them. */
export function withLoggedInSandbox(ready: (sandbox: Sandbox, token: string) => void): void {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
    // Handed over by callback because the sandbox and token do not exist yet when the test file is
    // being read, only once this hook runs.
    ready(sandbox, await sandbox.login());
  });
  // If the start failed there is no sandbox, and nothing to close.
  afterAll(() => sandbox?.close());
}
