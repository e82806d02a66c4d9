/*
 * Checks over HTTP when a ride can be rated, what a rating may hold and who may give one, and that
 * a store from before ratings is brought up to date on opening. Most tests go through rideIn,
 * which starts a sandbox, books a ride, puts it in a status and hands back a rate function bound
 * to that ride and its passenger. Sandboxes of the first group go on a list that afterEach closes,
 * even when a test fails. The second group changes the database file itself, between two runs of a
 * sandbox or between two openings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/store/database.js';
import { DRIVER_REFUSED } from '../src/ride/passenger-only.js';
import { ALREADY_RATED_MESSAGE, NOT_ENDED_MESSAGE } from '../src/ride/rating-service.js';
import { DEFAULT_DEMO_DRIVER_PASSWORD } from '../src/settings.js';
import { DEMO_DRIVER_EMAIL } from '../src/startup/demo-data.js';
import {
  PASSENGER_PASSWORD,
  Sandbox,
  type Envelope,
  type ErrorBody,
} from './support/sandbox-harness.js';

/**
 * The data of an accepted rating; comment is null when none was kept.
 */
interface RatingJson {
  booking_id: number;
  stars: number;
  comment: string | null;
}

const ratingPath = (bookingId: number | string) => `/v1/bookings/${bookingId}/rating`;

describe('rating the driver of a ride', () => {
  const started: Sandbox[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing it over, so the next test does not close the same
    // sandboxes again.
    for (const sandbox of started.splice(0)) await sandbox.close();
  });

  /** A sandbox with a passenger whose one ride has been put in `status`. */
  async function rideIn(status: string) {
    const sandbox = await Sandbox.start();
    started.push(sandbox);
    const passenger = await sandbox.newPassenger('califica@quendra.test');
    const booking = await sandbox.book(passenger.token);
    // A new booking is already pending, so there is nothing to force.
    if (status !== 'pending') await sandbox.force(booking.id, status);
    // The defaults stand in only for undefined: leaving the token out uses the passenger's, while
    // '' is passed on as it is.
    const rate = (json: unknown, token: string | undefined = passenger.token, id = booking.id) =>
      sandbox.request<Envelope<RatingJson> & ErrorBody>('POST', ratingPath(id), { token, json });
    return { sandbox, booking, passenger, rate };
  }

  // Only the two statuses that follow the trip take a rating. A canceled ride gets the same
  // refusal as one that is still to finish.
  it.each([
    ['pending', 409, NOT_ENDED_MESSAGE],
    ['asigned', 409, NOT_ENDED_MESSAGE],
    ['arrived_origin', 409, NOT_ENDED_MESSAGE],
    ['on_road', 409, NOT_ENDED_MESSAGE],
    ['canceled', 409, NOT_ENDED_MESSAGE],
    ['pending_payment', 201, 'Gracias por calificar el viaje.'],
    ['completed', 201, 'Gracias por calificar el viaje.'],
  ])('a ride "%s" answers %i', async (status, code, message) => {
    const { rate } = await rideIn(status);
    const response = await rate({ stars: 4 });
    expect([response.status, response.body.message]).toEqual([code, message]);
  });

  it('takes one rating per ride, with its comment as written', async () => {
    const { booking, rate } = await rideIn('pending_payment');
    // The blanks at both ends are deliberate: they must come back untrimmed.
    const first = await rate({ stars: 5, comment: ' Muy amable, ¡gracias! ' });
    expect(first.status).toBe(201);
    expect(first.body.data).toEqual({
      booking_id: booking.id,
      stars: 5,
      comment: ' Muy amable, ¡gracias! ',
    });
    const again = await rate({ stars: 1 });
    expect([again.status, again.body.message]).toEqual([409, ALREADY_RATED_MESSAGE]);
  });

  it('keeps a comment of blanks as none, and takes 500 characters but not 501', async () => {
    const { rate } = await rideIn('completed');
    // The refused comment must leave no rating behind, or the next call would get 409 instead of
    // 201.
    expect((await rate({ stars: 3, comment: 'x'.repeat(501) })).status).toBe(400);
    const blank = await rate({ stars: 3, comment: '  \n ' });
    expect([blank.status, blank.body.data.comment]).toEqual([201, null]);

    // A second ride, since the first now has its rating. An ñ takes two bytes in UTF-8, so 500 of
    // them pass only if the limit counts characters and not bytes.
    const other = await rideIn('completed');
    const longest = await other.rate({ stars: 2, comment: 'ñ'.repeat(500) });
    expect([longest.status, longest.body.data.comment]).toEqual([201, 'ñ'.repeat(500)]);
  });

  // Each row breaks one rule. Stars must be whole numbers and not text, and an unknown field such
  // as tip is refused, not ignored.
  it.each<[string, unknown]>([
    ['no stars', { comment: 'Bien' }],
    ['no stars at all', { stars: 0 }],
    ['six stars', { stars: 6 }],
    ['half a star', { stars: 3.5 }],
    ['stars as text', { stars: '4' }],
    ['a comment that is not text', { stars: 4, comment: 4 }],
    ['a field of its own', { stars: 4, tip: 100 }],
    ['no body', undefined],
  ])('refuses %s with 400', async (_case, json) => {
    const { rate } = await rideIn('completed');
    const response = await rate(json);
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });

  type Ride = Awaited<ReturnType<typeof rideIn>>;

  // Each function picks the token, and if need be the booking id, for one refusal; an id left out
  // falls back to the ride's own. Another passenger's ride answers 404, just like a missing
  // booking, so the answer does not reveal that it exists.
  it.each<[string, number, (ride: Ride) => Promise<{ token: string; id?: number }>]>([
    ['without a token', 401, async () => ({ token: '' })],
    ["on another passenger's ride", 404, async ({ sandbox }) => ({ token: await sandbox.login() })],
    [
      'on a booking that does not exist',
      404,
      async ({ passenger, booking }) => ({ token: passenger.token, id: booking.id + 100 }),
    ],
    ['on a malformed id', 400, async ({ passenger }) => ({ token: passenger.token, id: 0 })],
    [
      'from a driver account',
      403,
      async ({ sandbox }) => ({
        token: await sandbox.login(DEMO_DRIVER_EMAIL, DEFAULT_DEMO_DRIVER_PASSWORD),
      }),
    ],
  ])('turns a rating away %s with %i', async (_case, code, who) => {
    // Completed, so the ride's status cannot be the reason for a refusal.
    const ride = await rideIn('completed');
    const { token, id } = await who(ride);
    const response = await ride.rate({ stars: 4 }, token, id);
    expect(response.status).toBe(code);
    if (code === 403) expect(response.body.message).toBe(DRIVER_REFUSED);
    // Whoever was turned away, the ride's own passenger may still rate it.
    expect((await ride.rate({ stars: 4 })).status).toBe(201);
  });

  it('tells the app in the configuration that ratings are taken', async () => {
    const sandbox = await Sandbox.start();
    started.push(sandbox);
    const config = await sandbox.request<Envelope<Record<string, unknown>>>(
      'GET',
      '/v1/config/id/34',
    );
    expect(config.body.data['accepts_ratings']).toBe(true);
  });
});

describe('a store made before ratings existed', () => {
  it('opens with its data kept and takes ratings', async () => {
    const first = await Sandbox.start();
    const passenger = await first.newPassenger('antes@quendra.test');
    const booking = await first.book(passenger.token);
    await first.force(booking.id, 'completed');
    // The first sandbox has to let go of the database before it is altered, and false keeps its
    // data folder, which the rest of the test works on.
    await first.close(false);
    // What a sandbox of the version before wrote: the same tables but this one.
    const db = openDatabase(join(first.dataDir, 'sandbox.db'));
    // Takes the file one step back from version 3, so that the next opening has to create the
    // table again.
    db.exec('DROP TABLE ratings; PRAGMA user_version = 2');
    db.close();

    // Carries on with the first run's clock, so the stored data and the new run share one
    // timeline.
    const second = await Sandbox.start({ dataDir: first.dataDir }, first.clock);
    try {
      const token = await second.login(passenger.email, PASSENGER_PASSWORD);
      const rated = await second.request('POST', ratingPath(booking.id), {
        token,
        json: { stars: 5 },
      });
      // One answer proves both halves: the account and the completed booking survived, and there
      // is a table to take the rating.
      expect(rated.status).toBe(201);
    } finally {
      await second.close();
    }
  });

  it('refuses a store of an unknown version, naming the fix', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quendra-version-'));
    const path = join(dir, 'sandbox.db');
    // This first opening creates the file; its version can only be overwritten once it exists.
    const db = openDatabase(path);
    db.exec('PRAGMA user_version = 99');
    db.close();
    try {
      // A version above the expected one is refused too, and not taken to mean that there is
      // nothing to upgrade.
      expect(() => openDatabase(path)).toThrow(
        /schema version 99, expected 3; run npm run sandbox:reset/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
