/*
 * Drives rides through the HTTP API with a clock the tests move by hand, from the request to
 * payment, history, cancelling and refusals. Most tests share one sandbox and one passenger, who
 * can have a single ride under way, so a test that leaves a ride live has to end it or the next
 * booking is refused. Ride progress follows from the time passed: a test advances the clock and
 * then reads the ride again. `sandbox.force` skips the waiting by putting a ride straight into a
 * status. Tests that count a history use a passenger or a sandbox of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { greatCircleKm } from '../src/ride/geo.js';
import { DRIVER_REFUSED } from '../src/ride/passenger-only.js';
import { DEFAULT_DEMO_DRIVER_PASSWORD } from '../src/settings.js';
import { DEMO_DRIVER_EMAIL } from '../src/startup/demo-data.js';
import {
  AEROPARQUE,
  OBELISCO,
  Sandbox,
  withLoggedInSandbox,
  type BookingJson,
  type Envelope,
  type ErrorBody,
} from './support/sandbox-harness.js';

/**
 * The answer carries coordinates as text, hence the conversions. Without a ride or a driver they
 * become NaN, which no distance check accepts.
 */
const kmToOrigin = (booking: BookingJson | null): number =>
  greatCircleKm({ lat: Number(booking?.driver?.lat), lng: Number(booking?.driver?.lng) }, OBELISCO);

describe('bookings', () => {
  let sandbox: Sandbox;
  let token: string;
  // Fills both variables once the sandbox is up. They are unset while the tests are being
  // declared, so only code inside tests and hooks may read them.
  withLoggedInSandbox((started, loggedIn) => ([sandbox, token] = [started, loggedIn]));

  /** Ends whatever ride the passenger has, so each test starts without one. */
  const endRide = async (passengerToken = token) => {
    // The default token is looked up at each call, after the login has set it. With no ride under
    // way this does nothing, so it can be called at any time.
    const current = await sandbox.current(passengerToken);
    if (current) await sandbox.force(current.id, 'completed');
  };

  it('walks a ride through every status to "completed", the driver moving along', async () => {
    const booked = await sandbox.book(token);
    // Driver, vehicle and price are null until the ride reaches the status that fills them.
    expect(booked).toMatchObject({ status: 'pending', driver: null, vehicle: null, price: null });
    expect(booked.estimated_price).toBe(booked.quotation.price);
    expect(booked.updated_at).toBe('2025-03-05 14:07:00');

    // The stages of this ride last 8 s waiting, 30 s approaching, 15 s at the origin, 29 s on the
    // road and 20 s paying, 102 s in all. Each step below lands exactly on a boundary, which
    // already belongs to the next status.
    sandbox.clock.advance(8_000);
    const assigned = await sandbox.current(token);
    expect(assigned?.status).toBe('asigned');
    // Coordinates are text with six decimals, and the tests compare them as such.
    expect(assigned?.driver?.lat).toMatch(/^-34\.\d{6}$/);
    // The driver starts 2 km away; one digit of precision accepts a difference below 0.05 km.
    expect(kmToOrigin(assigned)).toBeCloseTo(2, 1);
    expect(assigned?.vehicle?.domain).toMatch(/^([A-Z]{2}\d{3}[A-Z]{2}|[A-Z]{3}\d{3})$/);
    expect(assigned?.driver?.full_profile_image).toMatch(/\/v1\/files\/avatars\/.+\.svg$/);
    expect(assigned?.updated_at).toBe('2025-03-05 14:07:08');

    sandbox.clock.advance(15_000);
    // Halfway through the 30 s approach, half of the 2 km is left, so the driver moves at an even
    // pace.
    expect(kmToOrigin(await sandbox.current(token))).toBeCloseTo(1, 1);

    sandbox.clock.advance(15_000);
    const atOrigin = await sandbox.current(token);
    // On arrival the driver stands exactly on the passenger's origin, not merely near it.
    expect(atOrigin).toMatchObject({
      status: 'arrived_origin',
      driver: { lat: '-34.603700', lng: '-58.381600' },
    });

    sandbox.clock.advance(15_000);
    const onRoad = await sandbox.current(token);
    expect(onRoad?.status).toBe('on_road');
    expect(onRoad?.quotation).toMatchObject({ from: OBELISCO, to: AEROPARQUE });

    // 5.8 km take 870 s in the city, played in 29 s.
    sandbox.clock.advance(29_000);
    // Playing 870 s in 29 s makes the trip 30 times faster than the city would.
    const paying = await sandbox.current(token);
    // The final price appears only now and equals the estimate; the driver has reached the
    // destination.
    expect(paying).toMatchObject({
      status: 'pending_payment',
      price: booked.estimated_price,
      driver: { lat: '-34.559200', lng: '-58.415600' },
    });

    sandbox.clock.advance(20_000);
    // A completed ride is no longer the current one and can be found only in the history.
    expect(await sandbox.current(token)).toBeNull();
    const history = await sandbox.request<Envelope<BookingJson[]>>(
      'GET',
      '/v1/bookings/me?status=completed',
      { token },
    );
    expect(history.body.data[0]).toMatchObject({ id: booked.id, status: 'completed' });
  });

  it('lists the history newest first, filtered by status', async () => {
    const canceled = await sandbox.book(token);
    // A null id means the ride under way, here the one just booked.
    await sandbox.request('PUT', '/v1/bookings', { token, json: { id: null, status: 'canceled' } });
    const all = await sandbox.request<Envelope<BookingJson[]>>('GET', '/v1/bookings/me', { token });
    expect(all.body.data[0]).toMatchObject({ id: canceled.id, status: 'canceled' });
    const completed = await sandbox.request<Envelope<BookingJson[]>>(
      'GET',
      '/v1/bookings/me?status=completed',
      { token },
    );
    expect(completed.body.data.every((booking) => booking.status === 'completed')).toBe(true);
    expect(completed.body.data.map((booking) => booking.id)).not.toContain(canceled.id);
  });

  describe('the history a page at a time', () => {
    let passenger: string;
    /** The passenger's completed trips, newest first. */
    let completed: number[];

    // `as` falls back to the passenger at call time, since `beforeAll` sets it after this line has
    // run.
    const history = (query: string, as = passenger) =>
      sandbox.request<Envelope<BookingJson[]>>('GET', `/v1/bookings/me?${query}`, { token: as });
    const ids = async (query: string) => (await history(query)).body.data.map(({ id }) => id);

    beforeAll(async () => {
      // A passenger of its own, so that the history holds exactly the rides made here and the page
      // sizes can be counted.
      passenger = (await sandbox.newPassenger('historial@quendra.test')).token;
      completed = [];
      // Four completed rides with a canceled one among them, which the status filter has to leave
      // out without shortening a page.
      for (const status of ['completed', 'canceled', 'completed', 'completed', 'completed']) {
        const booking = await sandbox.book(passenger);
        await sandbox.force(booking.id, status);
        // Adding at the front keeps the list newest first, the order the API answers in.
        if (status === 'completed') completed.unshift(booking.id);
        // A second between rides gives each its own time, so their order does not hang on a tie.
        sandbox.clock.advance(1000);
      }
      // One that finishes on its own, read by nobody since: the history must find it completed.
      completed.unshift((await sandbox.book(passenger)).id);
      // Ten minutes is far more than the 102 s a ride takes to finish by itself.
      sandbox.clock.advance(10 * 60_000);
    });

    it('gives the completed trips newest first, in pages that add up to the whole list', async () => {
      const pages: number[][] = [await ids('status=completed&limit=2')];
      // A full page may have another behind it, and a shorter one is the last. The last id of each
      // page is the cursor for the next.
      while (pages.at(-1)?.length === 2) {
        pages.push(await ids(`status=completed&limit=2&after_id=${pages.at(-1)?.at(-1)}`));
      }
      // Five completed rides: the four forced ones and the one that finished by itself.
      expect(pages.map((page) => page.length)).toEqual([2, 2, 1]);
      expect(pages.flat()).toEqual(completed);
      expect(await ids('status=completed')).toEqual(completed);
    });

    it("gives nothing after another passenger's booking, or one that does not exist", async () => {
      const theirs = await sandbox.book(token);
      await sandbox.force(theirs.id, 'completed');
      // A cursor that is not the passenger's own gives an empty page, the same as an unknown id,
      // so the answer does not reveal that the booking exists.
      expect(await ids(`status=completed&after_id=${theirs.id}`)).toEqual([]);
      expect(await ids('status=completed&after_id=987654')).toEqual([]);
    });

    it.each(['0', '101', '-1', '2.5', 'diez'])('refuses the limit %s', async (limit) => {
      const answer = await history(`status=completed&limit=${limit}`);
      expect(answer.status).toBe(400);
      // The helper types each answer as a list of bookings, so the error body needs a cast.
      expect((answer.body as unknown as ErrorBody).message).toBe(
        'El parámetro "limit" de la consulta no tiene el formato esperado.',
      );
    });

    it('pages every status, and the rides under way by the status they have now', async () => {
      const underWay = (await sandbox.book(passenger)).id;
      await sandbox.force(underWay, 'asigned');
      expect(await ids('status=asigned&limit=1')).toEqual([underWay]);
      // Nothing is older than the only assigned ride, so the page after it is empty.
      expect(await ids(`status=asigned&after_id=${underWay}`)).toEqual([]);
      expect(await ids('status=canceled&limit=5')).toHaveLength(1);
      // Without a status filter the live ride comes first, followed by the newest completed one.
      expect(await ids('limit=2')).toEqual([underWay, completed[0]]);
      await endRide(passenger);
    });
  });

  it('tags the ride under way and answers 304 while it stays as the tag says', async () => {
    // Without a tag the header is left out altogether, as on the app's first poll.
    const tagged = (held?: string) =>
      sandbox.request<Envelope<BookingJson | null>>('GET', '/v1/bookings/current', {
        token,
        headers: held ? { 'if-none-match': held } : {},
      });
    const none = await tagged();
    expect(none.body.data).toBeNull();
    const noneTag = none.headers.get('etag') as string;
    // Having no ride is tagged too, so idle polls also get the short answer.
    expect((await tagged(noneTag)).status).toBe(304);

    const booked = await sandbox.book(token);
    // The tag for "no ride" must stop matching once there is one, or the app would go on showing
    // none.
    const pending = await tagged(noneTag);
    expect(pending.status).toBe(200);
    expect(pending.body.data?.id).toBe(booked.id);
    const pendingTag = pending.headers.get('etag') as string;
    sandbox.clock.advance(1000);
    // Still waiting for a driver: nothing the app reads has changed.
    expect((await tagged(pendingTag)).status).toBe(304);
    // Together with the second above this makes 9 s, past the 8 s wait for a driver, so the old
    // tag no longer fits.
    sandbox.clock.advance(8_000);
    const assigned = await tagged(pendingTag);
    expect([assigned.status, assigned.body.data?.status]).toEqual([200, 'asigned']);
    await endRide();
  });

  it('keeps the seeded trips in their three shapes', async () => {
    // A new sandbox, because the shared passenger's history has grown with the rides of earlier
    // tests.
    const fresh = await Sandbox.start();
    const history = await fresh.request<Envelope<BookingJson[]>>(
      'GET',
      '/v1/bookings/me?status=completed',
      { token: await fresh.login() },
    );
    await fresh.close();
    const trips = history.body.data;
    expect(trips).toHaveLength(3);
    // One trip cost nothing despite an estimate, one has a driver without a picture, and one has a
    // driver but no vehicle. If no trip has price 0, `find` gives undefined and the comparison
    // fails.
    expect(trips.find((trip) => trip.price === 0)?.estimated_price).toBeGreaterThan(0);
    expect(trips.some((trip) => trip.driver?.full_profile_image === '')).toBe(true);
    expect(trips.some((trip) => trip.vehicle === null && trip.driver !== null)).toBe(true);
  });

  describe('cancelling', () => {
    // The id comes from a function because the booking does not exist until the test runs.
    it.each([
      ['its id', (booking: BookingJson) => booking.id],
      ['null, for the current ride', () => null],
    ])('cancels the ride named by %s, and it stays canceled', async (_name, idOf) => {
      const booking = await sandbox.book(token);
      const canceled = await sandbox.request<Envelope<BookingJson>>('PUT', '/v1/bookings', {
        token,
        json: { id: idOf(booking), status: 'canceled' },
      });
      expect(canceled.status).toBe(200);
      // Canceled before the 8 s wait was over, so no driver was ever assigned.
      expect(canceled.body.data).toMatchObject({
        id: booking.id,
        status: 'canceled',
        driver: null,
      });
      sandbox.clock.advance(10 * 60_000);
      expect(await sandbox.current(token)).toBeNull();
    });

    it('keeps the driver of a ride canceled once assigned', async () => {
      const booking = await sandbox.book(token);
      // 10 s is past the assignment at 8 s, so this ride has a driver to keep.
      sandbox.clock.advance(10_000);
      const canceled = await sandbox.request<Envelope<BookingJson>>('PUT', '/v1/bookings', {
        token,
        json: { id: booking.id, status: 'canceled' },
      });
      expect(canceled.body.data.driver?.lat).toMatch(/^-34\.\d{6}$/);
    });

    it('refuses what cannot be canceled', async () => {
      // The other passenger's ride stays live during the checks, so its 404 is about ownership and
      // not about its status.
      const other = await sandbox.newPassenger('cancel-other@quendra.test');
      const foreign = await sandbox.book(other.token);
      const finished = await sandbox.book(token);
      await sandbox.force(finished.id, 'completed');
      // Null finds no ride under way, because the passenger's only recent one is completed.
      // Another's ride answers 404 like an unknown id, while the passenger's own finished ride is
      // a conflict, 409.
      const cases: [unknown, number][] = [
        [null, 404],
        [foreign.id, 404],
        [999_999, 404],
        [finished.id, 409],
      ];
      for (const [id, status] of cases) {
        const response = await sandbox.request<ErrorBody>('PUT', '/v1/bookings', {
          token,
          json: { id, status: 'canceled' },
        });
        expect([id, response.status]).toEqual([id, status]);
        expect(response.body.message).not.toBe('');
      }
      // Ends the ride that was refused above, which is still live for the other passenger.
      await endRide(other.token);
    });
  });

  describe('refusals of a ride request', () => {
    it('refuses an unknown quotation and another passenger’s', async () => {
      const other = await sandbox.newPassenger('quote-other@quendra.test');
      const foreign = await sandbox.quote(other.token);
      // Both cases get the same status and text, so the answer does not say that the foreign
      // quotation exists.
      for (const quotationId of [foreign.id, 424_242]) {
        const response = await sandbox.request<ErrorBody>('POST', '/v1/bookings', {
          token,
          json: { quotation_id: quotationId },
        });
        expect(response.status).toBe(404);
        expect(response.body.message).toBe('Cotización no encontrada.');
      }
    });

    it('refuses a quotation older than 10 minutes', async () => {
      const quotation = await sandbox.quote(token);
      // One millisecond past the limit of 600,000 ms.
      sandbox.clock.advance(10 * 60_000 + 1);
      const response = await sandbox.request<ErrorBody>('POST', '/v1/bookings', {
        token,
        json: { quotation_id: quotation.id },
      });
      expect(response.status).toBe(422);
      expect(response.body.message).toBe(
        'Ha pasado demasiado tiempo para confirmar este viaje. Por favor, solicite un viaje nuevo.',
      );
    });

    it('refuses a second ride while one is under way, and allows it once that one ended', async () => {
      const first = await sandbox.book(token);
      // After 60 s the first ride is on the road, a stage that runs from 53 s to 82 s, so it still
      // blocks a second one.
      sandbox.clock.advance(60_000);
      const quotation = await sandbox.quote(token);
      const second = await sandbox.request<ErrorBody>('POST', '/v1/bookings', {
        token,
        json: { quotation_id: quotation.id },
      });
      expect(second.status).toBe(409);
      // Forcing the payment stage and waiting its 20 s lets the ride end by itself. The quotation
      // is then only 20 s old and the refused attempt has not used it up, so the retry can book
      // with it.
      await sandbox.force(first.id, 'pending_payment');
      sandbox.clock.advance(20_000);
      // The id is sent as text this time, which is accepted just like the number.
      const retry = await sandbox.request('POST', '/v1/bookings', {
        token,
        json: { quotation_id: String(quotation.id) },
      });
      expect(retry.status).toBe(201);
      await endRide();
    });
  });

  it('lets the control route put a ride in a status, from which it walks on', async () => {
    const booking = await sandbox.book(token);
    await sandbox.force(booking.id, 'on_road');
    expect((await sandbox.current(token))?.status).toBe('on_road');
    // The stage counts from the moment it was forced: the usual 29 s on the road follow, though
    // the earlier stages were skipped.
    sandbox.clock.advance(29_000);
    expect((await sandbox.current(token))?.status).toBe('pending_payment');
    await endRide();
  });

  it('has no control route unless it is switched on', async () => {
    const plain = await Sandbox.start({ control: false });
    const response = await plain.request('POST', '/v1/sandbox/bookings/1/status', {
      json: { status: 'completed' },
    });
    await plain.close();
    expect(response.status).toBe(404);
  });

  it.each([
    ['a quotation', '/v1/quotations', { from: OBELISCO, to: AEROPARQUE }],
    ['a ride', '/v1/bookings', { quotation_id: 1 }],
  ])('turns a driver account away when it asks for %s', async (_what, path, json) => {
    const driverToken = await sandbox.login(DEMO_DRIVER_EMAIL, DEFAULT_DEMO_DRIVER_PASSWORD);
    // The account type is judged before the input: an unknown quotation would give a passenger
    // 404, but a driver gets 403.
    const response = await sandbox.request<ErrorBody>('POST', path, { token: driverToken, json });
    expect(response.status).toBe(403);
    expect(response.body).toEqual({ message: DRIVER_REFUSED });
  });
});
