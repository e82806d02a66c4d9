import { APIRequestContext, expect } from '@playwright/test';
import { Account, DEMO_RIDER } from './accounts';

/** What the login route answers about a passenger. */
export interface Session {
  id: number | string;
  token: string;
  name: string;
  full_profile_image?: string;
}

/** A ride made through the backend, with the token of its passenger. */
export interface Ride {
  id: unknown;
  token: string;
}

/** A new passenger's fields; the business, type and repeated password are filled in. */
export interface Registration {
  name: string;
  lastname: string;
  email: string;
  password: string;
  cell_phone: string;
}

/** Two real places the sandbox can price. */
const TRIP = {
  from: { text: 'Av. Corrientes 1234, CABA', lat: -34.6037, lng: -58.3816 },
  to: { text: 'Av. Santa Fe 3253, CABA', lat: -34.5889, lng: -58.4108 },
};

/** The sandbox backend as a test drives it from the side: accounts, rides and its control route. */
export class SandboxApi {
  constructor(private readonly request: APIRequestContext) {}

  async session(account: Account = DEMO_RIDER): Promise<Session> {
    const login = await this.request.post('/v1/auth/', {
      data: { type: 'rider', business_id: 34, ...account },
    });
    expect(login.ok(), `login of ${account.email}`).toBe(true);
    return (await login.json()) as Session;
  }

  async register(passenger: Registration): Promise<void> {
    const answer = await this.request.post('/v1/users/', {
      data: {
        business_id: 34,
        type: 'rider',
        country: null,
        password_repeat: passenger.password,
        ...passenger,
      },
    });
    expect(answer.ok(), `registration of ${passenger.email}`).toBe(true);
  }

  /** The passenger's record as the backend keeps it. */
  async me(account: Account): Promise<Record<string, unknown>> {
    const answer = await this.request.get('/v1/users/me', { headers: await this.auth(account) });
    return ((await answer.json()) as { data: Record<string, unknown> }).data;
  }

  /** How many completed rides the demo passenger's history holds; other tests add to it. */
  async completedRideCount(): Promise<number> {
    const answer = await this.request.get('/v1/bookings/me?status=completed', {
      headers: await this.auth(),
    });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { data: unknown[] }).data.length;
  }

  /** The id of the demo passenger's ride under way, or undefined. */
  async currentBookingId(): Promise<unknown> {
    const answer = await this.request.get('/v1/bookings/current', { headers: await this.auth() });
    const body = (await answer.json()) as { data?: { id?: unknown } | null };
    return body.data?.id;
  }

  /** Moves the demo passenger's ride under way to `status` at once. */
  async setStatus(status: string): Promise<void> {
    const id = await this.currentBookingId();
    expect(id, 'a ride is under way').toBeDefined();
    await this.setBookingStatus(id, status);
  }

  /** Ends whatever ride the demo passenger has, so that a test starts from an empty map. */
  async endAnyRide(): Promise<void> {
    const id = await this.currentBookingId();
    if (id !== undefined && id !== null) {
      await this.setBookingStatus(id, 'completed');
    }
  }

  /** A ride of the demo passenger, still waiting for a driver, booked as another device would. */
  async book(): Promise<Ride> {
    const { token } = await this.session();
    const headers = { Authorizationjwt: token };
    const quotation = await this.request.post('/v1/quotations', { headers, data: TRIP });
    expect(quotation.ok()).toBe(true);
    const quotationId = ((await quotation.json()) as { data: { id: unknown } }).data.id;
    const booking = await this.request.post('/v1/bookings', {
      headers,
      data: { quotation_id: quotationId },
    });
    expect(booking.status()).toBe(201);
    const id = ((await booking.json()) as { data: { id: unknown } }).data.id;
    return { id, token };
  }

  /** A ride of the demo passenger with a driver assigned. */
  async bookAssignedRide(): Promise<Ride> {
    const ride = await this.book();
    await this.setBookingStatus(ride.id, 'asigned');
    return ride;
  }

  async cancel(ride: Ride): Promise<void> {
    await this.request.put('/v1/bookings', {
      headers: { Authorizationjwt: ride.token },
      data: { id: ride.id, status: 'canceled' },
    });
  }

  private async setBookingStatus(id: unknown, status: string): Promise<void> {
    const answer = await this.request.post(`/v1/sandbox/bookings/${id}/status`, {
      data: { status },
    });
    expect(answer.ok(), `ride ${id} set to ${status}`).toBe(true);
  }

  private async auth(account: Account = DEMO_RIDER): Promise<{ Authorizationjwt: string }> {
    return { Authorizationjwt: (await this.session(account)).token };
  }
}
