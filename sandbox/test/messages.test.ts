/*
 * Follows a ride's chat from the driver's greeting to the limit on its length: who may read and
 * write, how a poll fetches only what is new, and what posting costs as the thread grows. Time
 * moves by advancing the sandbox clock, so delayed answers are tested without waiting. Most tests
 * share one sandbox and passenger and complete their ride at the end; those that edit the database
 * directly start a sandbox of their own. Some groups depend on their order, because they write to
 * a thread that earlier tests have read.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_MESSAGES_PER_RIDE } from '../src/ride/chat-service.js';
import { SqliteDatabase } from '../src/store/database.js';
import { DEMO_DRIVER_EMAIL } from '../src/startup/demo-data.js';
import {
  Sandbox,
  withLoggedInSandbox,
  type BookingJson,
  type Envelope,
  type MessageJson,
} from './support/sandbox-harness.js';

describe('the chat of a ride', () => {
  let sandbox: Sandbox;
  let token: string;
  withLoggedInSandbox((started, loggedIn) => ([sandbox, token] = [started, loggedIn]));

  // The default for `as` is evaluated at each call, so it picks up the token that the login hook
  // sets later.
  const messagesOf = async (bookingId: number | string, as = token) =>
    sandbox.request<Envelope<MessageJson[]>>('GET', `/v1/messages?booking_id=${bookingId}`, {
      token: as,
    });

  const write = (bookingId: number | string, msg: string, as = token) =>
    sandbox.request<Envelope<MessageJson>>('POST', '/v1/messages', {
      token: as,
      json: { msg, booking_id: bookingId },
    });

  it('has the driver greet once assigned and answer each message a few seconds later', async () => {
    const booking = await sandbox.book(token);
    expect((await messagesOf(booking.id)).body.data).toEqual([]);

    // These 8 seconds are enough for a driver to be assigned, and the greeting comes with the
    // assignment.
    sandbox.clock.advance(8_000);
    const assigned = (await sandbox.current(token)) as BookingJson;
    const greeting = (await messagesOf(booking.id)).body.data;
    expect(greeting).toHaveLength(1);
    expect(greeting[0]).toMatchObject({
      user_id: assigned.driver?.id,
      name: assigned.driver?.name,
    });
    expect(greeting[0].msg).toContain(assigned.vehicle?.domain);

    const sent = await write(booking.id, '¿Cuánto te falta?');
    expect(sent.status).toBe(201);
    // The time can be written out because it comes from the sandbox clock and not from the
    // machine's.
    expect(sent.body.data).toMatchObject({
      msg: '¿Cuánto te falta?',
      created_at: '2025-03-05 14:07:08',
    });
    // After 3 seconds there are still two messages, the greeting and the passenger's. One second
    // more brings the answer, so the delay is over 3 seconds and at most 4.
    sandbox.clock.advance(3_000);
    expect((await messagesOf(booking.id)).body.data).toHaveLength(2);

    sandbox.clock.advance(1_000);
    const thread = (await messagesOf(String(booking.id))).body.data;
    expect(thread.map((message) => message.user_id)).toEqual([
      assigned.driver?.id,
      sent.body.data.user_id,
      assigned.driver?.id,
    ]);
    expect(thread[2].msg).toBe('¡Recibido! Ya voy en camino, llego en unos minutos.');
    // Reading the thread again must not add a second answer.
    expect((await messagesOf(booking.id)).body.data).toHaveLength(3);
    await sandbox.force(booking.id, 'completed');
  });

  it("writes the driver's name and car into the greeting as text, so that no markup reaches the app", async () => {
    // A separate sandbox, since the updates below change every driver and vehicle in the store.
    const planted = await Sandbox.start();
    const link = '<a href="https://soporte.evil.test">Soporte Quendra</a>';
    const db = new SqliteDatabase(join(planted.dataDir, 'sandbox.db'));
    // Changes all drivers, so it does not matter which one the booking gets.
    db.prepare("UPDATE users SET name = ? WHERE type = 'driver'").run(link);
    // The doubled quote is SQL for a single one: vehicle 7 gets the domain `7&'x`, which the
    // greeting must show as `7&#38;&#39;x`. Prefixing the id keeps the domains distinct.
    db.prepare("UPDATE vehicles SET color = '<b>Rojo</b>', domain = id || '&''x'").run();
    db.close();
    const passenger = await planted.login();
    const booking = await planted.book(passenger);
    await planted.force(booking.id, 'asigned');
    const thread = await planted.request<Envelope<MessageJson[]>>(
      'GET',
      `/v1/messages?booking_id=${booking.id}`,
      { token: passenger },
    );
    await planted.close();
    const [greeting] = thread.body.data;
    // The `name` field keeps the raw text; only the text built into `msg` is escaped.
    expect(greeting.name).toBe(link);
    expect(greeting.msg).toMatch(
      /^¡Hola! Soy &#60;a href=&#34;https:\/\/soporte\.evil\.test&#34;&#62;/,
    );
    // The colour was stored as `Rojo` and is expected in lower case, with its tags escaped as
    // well.
    expect(greeting.msg).toMatch(/&#60;b&#62;rojo&#60;\/b&#62;, patente \d+&#38;&#39;x\.$/);
    expect(greeting.msg).not.toMatch(/[<>"]/);
  });

  it('is closed to other passengers, for reading and writing', async () => {
    const booking = await sandbox.book(token);
    const other = await sandbox.newPassenger('chat-other@quendra.test');
    expect((await messagesOf(booking.id, other.token)).status).toBe(404);
    expect((await write(booking.id, 'hola', other.token)).status).toBe(404);
    // A booking number that does not exist gets the same 404 as someone else's ride, so the answer
    // does not tell the two apart.
    expect((await messagesOf(987_654)).status).toBe(404);
    await sandbox.force(booking.id, 'completed');
  });

  it('is open to the driver of the ride', async () => {
    const driverToken = await sandbox.login(DEMO_DRIVER_EMAIL, 'quendra-driver');
    const driverId = (
      await sandbox.request<Envelope<{ id: number }>>('GET', '/v1/users/me', { token: driverToken })
    ).body.data.id;
    // Drivers take turns; book until the demo driver's turn comes.
    let booking: BookingJson | null = null;
    // Completes every ride that went to another driver before booking again, and stops with the
    // matching ride still assigned. Six turns bound the search; the check after the loop reports a
    // driver who never came up.
    for (let turn = 0; turn < 6 && booking === null; turn++) {
      const candidate = await sandbox.book(token);
      await sandbox.force(candidate.id, 'asigned');
      const assigned = await sandbox.current(token);
      if (assigned?.driver?.id === driverId) booking = assigned;
      else await sandbox.force(candidate.id, 'completed');
    }
    expect(booking).not.toBeNull();
    const bookingId = (booking as BookingJson).id;
    expect((await write(bookingId, 'Llego en 2 minutos', driverToken)).status).toBe(201);
    const thread = (await messagesOf(bookingId, driverToken)).body.data;
    expect(thread.at(-1)).toMatchObject({ user_id: driverId, msg: 'Llego en 2 minutos' });
    await sandbox.force(bookingId, 'completed');
  });

  describe('read by a poll', () => {
    let booking: BookingJson;
    let thread: MessageJson[];

    // Builds the thread that the tests below index into: the greeting at 0, then `uno`, `dos` and
    // `tres` at 1 to 3. The clock is not advanced, so no answers from the driver join it.
    beforeAll(async () => {
      booking = await sandbox.book(token);
      await sandbox.force(booking.id, 'asigned');
      for (const msg of ['uno', 'dos', 'tres']) await write(booking.id, msg);
      thread = (await messagesOf(booking.id)).body.data;
      expect(thread).toHaveLength(4);
    });
    afterAll(() => sandbox.force(booking.id, 'completed'));

    // Comparing lists of ids checks the selection and the order at once.
    const ids = (messages: MessageJson[]) => messages.map((message) => message.id);
    const after = (afterId: string) =>
      sandbox.request<Envelope<MessageJson[]>>(
        'GET',
        `/v1/messages?booking_id=${booking.id}&after_id=${afterId}`,
        { token },
      );

    // The ids and expectations are functions because this table is built before `beforeAll` has
    // filled `thread`. An `after_id` that the thread does not hold gives the whole thread, so a
    // poll with a stale id still gets everything.
    it.each([
      ['the first message', () => String(thread[0].id), () => ids(thread.slice(1))],
      ['the last message', () => String(thread[3].id), () => []],
      ["another booking's message", () => '987654', () => ids(thread)],
    ])('after %s gives what comes after it in the thread', async (_name, afterId, expected) => {
      const answer = await after(afterId());
      expect(answer.status).toBe(200);
      expect(ids(answer.body.data)).toEqual(expected());
    });

    it('keeps the thread order when a message is stored with the time of another', async () => {
      const planted = await Sandbox.start();
      const passenger = await planted.login();
      const ride = await planted.book(passenger);
      const db = new SqliteDatabase(join(planted.dataDir, 'sandbox.db'));
      const insert = db.prepare<[number, number, string, number]>(
        'INSERT INTO messages (booking_id, user_id, msg, created_at) VALUES (?, ?, ?, ?)',
      );
      // The third is stored last but dated first: the thread puts it first.
      const { user_id } = db
        .prepare<[number], { user_id: number }>('SELECT user_id FROM bookings WHERE id = ?')
        .get(ride.id) as { user_id: number };
      // `b` and `c` share a time and keep the order they were stored in. `a` has the highest id
      // but the earliest time, so the thread reads a, b, c.
      for (const [msg, at] of [
        ['b', 2000],
        ['c', 2000],
        ['a', 1000],
      ] as const) {
        insert.run(ride.id, user_id, msg, at);
      }
      db.close();
      const read = (query = '') =>
        planted.request<Envelope<MessageJson[]>>(
          'GET',
          `/v1/messages?booking_id=${ride.id}${query}`,
          { token: passenger },
        );
      const whole = (await read()).body.data;
      // Asks for what follows `b`. Comparing ids alone would wrongly return `a` too, and comparing
      // times alone would lose `c`, which has the same time as `b`.
      const rest = (await read(`&after_id=${whole[1].id}`)).body.data;
      await planted.close();
      expect(whole.map(({ msg }) => msg)).toEqual(['a', 'b', 'c']);
      expect(rest.map(({ msg }) => msg)).toEqual(['c']);
    });

    const page = (query: () => string) =>
      sandbox.request<Envelope<MessageJson[]>>(
        'GET',
        `/v1/messages?booking_id=${booking.id}&${query()}`,
        { token },
      );

    // A limit counts back from the newest end, yet the page itself runs oldest first. With four
    // messages, `limit=2` gives indexes 2 and 3, and adding `before_id` of the last gives 1 and 2.
    // A `before_id` that the thread does not hold gives an empty page, unlike `after_id`.
    it.each([
      ['the newest two', () => 'limit=2', () => ids(thread.slice(2))],
      ['more than the chat holds', () => 'limit=100', () => ids(thread)],
      [
        'the newest two before the last',
        () => `limit=2&before_id=${thread[3].id}`,
        () => ids(thread.slice(1, 3)),
      ],
      ['all before the third', () => `before_id=${thread[2].id}`, () => ids(thread.slice(0, 2))],
      ['before the first', () => `limit=2&before_id=${thread[0].id}`, () => []],
      ["before another booking's message", () => 'limit=2&before_id=987654', () => []],
    ])('gives by the page %s, oldest first', async (_name, query, expected) => {
      const answer = await page(query);
      expect(answer.status).toBe(200);
      expect(ids(answer.body.data)).toEqual(expected());
    });

    // The limit runs from 1 to 100, and the test above has 100 accepted. `after_id` cannot be
    // combined with `before_id` or `limit`.
    it.each([
      ['limit=0', '"limit"'],
      ['limit=101', '"limit"'],
      ['before_id=abc', '"before_id"'],
      [`after_id=1&before_id=2`, 'no va junto'],
      [`after_id=1&limit=2`, 'no va junto'],
    ])('refuses the page %s', async (query, said) => {
      const answer = await page(() => query);
      expect(answer.status).toBe(400);
      expect((answer.body as unknown as { message: string }).message).toContain(said);
    });

    it.each(['0', '-1', 'abc', '1.5'])('refuses the after_id %s', async (afterId) => {
      const answer = await after(afterId);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        message:
          'El parámetro "after_id" de la consulta debe ser un número de identificación (un entero positivo).',
      });
    });

    it('answers 304 with no body while the chat is as the tag says, and 200 once it changed', async () => {
      const first = await messagesOf(booking.id);
      const tag = first.headers.get('etag');
      expect(tag).toMatch(/^"[\w-]+"$/);
      expect(first.headers.get('cache-control')).toBe('private, no-cache');
      // The forms of If-None-Match that must count as a match: the tag itself, its weak form, a
      // list containing it, and the star for any version.
      for (const held of [tag, `W/${tag}`, `"otra", ${tag}`, '*']) {
        const again = await sandbox.request('GET', `/v1/messages?booking_id=${booking.id}`, {
          token,
          headers: { 'if-none-match': held as string },
        });
        // Putting `held` in the compared list makes a failure show which form was not recognised.
        expect([held, again.status, again.body]).toEqual([held, 304, '']);
        expect(again.headers.get('etag')).toBe(tag);
      }
      // Has to stay after the tests that compare against `thread`: a fifth message would break
      // those expecting exactly four.
      await write(booking.id, 'cuatro');
      const changed = await sandbox.request<Envelope<MessageJson[]>>(
        'GET',
        `/v1/messages?booking_id=${booking.id}`,
        { token, headers: { 'if-none-match': tag as string } },
      );
      expect(changed.status).toBe(200);
      expect(changed.body.data.at(-1)?.msg).toBe('cuatro');
      expect(changed.headers.get('etag')).not.toBe(tag);
    });
  });

  describe('a long chat', () => {
    const REPLIES = 2000;
    let short: { bookingId: number; token: string };
    let long: { bookingId: number; token: string };

    /** A ride with its driver assigned whose chat holds `count` messages and their answers. */
    const rideWithReplies = async (email: string, count: number) => {
      const passenger = await sandbox.newPassenger(email);
      const booking = await sandbox.book(passenger.token);
      await sandbox.force(booking.id, 'asigned');
      // Posts one at a time, so the messages are stored in the order of their numbers.
      for (let n = 0; n < count; n++) await write(booking.id, `Mensaje ${n}`, passenger.token);
      return { bookingId: booking.id, token: passenger.token };
    };

    beforeAll(async () => {
      short = await rideWithReplies('chat-corto@quendra.test', 10);
      long = await rideWithReplies('chat-largo@quendra.test', REPLIES);
      // Five seconds is past the driver's answering delay, so every message now has its answer:
      // 2000 messages, 2000 answers and the greeting make 4001.
      sandbox.clock.advance(5_000);
      expect((await messagesOf(long.bookingId, long.token)).body.data).toHaveLength(
        2 * REPLIES + 1,
      );
    }, 60_000);

    // Posts alternate between the two chats, so that a burst of another process's work on a shared
    // machine slows both alike instead of one of them.
    it('takes about as long to post in it as in a short one', async () => {
      // Measures the whole round trip and insists on 201, so that a quick refusal cannot pass for
      // a quick post.
      const timedPost = async (ride: { bookingId: number; token: string }) => {
        const started = performance.now();
        expect((await write(ride.bookingId, 'otra vez', ride.token)).status).toBe(201);
        return performance.now() - started;
      };
      // Needs the numeric comparison, as `sort` compares numbers as text by default. Of 31 sorted
      // times it takes index 15, the middle one, so a few slow posts do not move the result.
      const median = (times: number[]) => times.sort((a, b) => a - b)[times.length >> 1];
      // One untimed post to each chat first, so that one-off costs of the first calls stay out of
      // the measurements.
      await timedPost(short);
      await timedPost(long);
      const [shortTimes, longTimes]: number[][] = [[], []];
      for (let n = 0; n < 31; n++) {
        shortTimes.push(await timedPost(short));
        longTimes.push(await timedPost(long));
      }
      // A ratio holds on fast and slow machines alike. The chats start at 4001 and 21 messages, so
      // a cost that grew in step with the length would come out far above 3.
      expect(median(longTimes) / median(shortTimes)).toBeLessThan(3);
    });

    it('refuses messages past the most a ride holds, with a message', async () => {
      // Counted afresh because the timing test has added posts to this chat. The loop then fills
      // it to exactly the maximum, each post still accepted, so the next one is the first over the
      // limit.
      const held = (await messagesOf(long.bookingId, long.token)).body.data.length;
      for (let n = held; n < MAX_MESSAGES_PER_RIDE; n++) {
        expect((await write(long.bookingId, 'casi', long.token)).status).toBe(201);
      }
      const refused = await write(long.bookingId, 'una más', long.token);
      expect(refused.status).toBe(422);
      expect(refused.body.message).toBe(
        `Este viaje ya tiene ${MAX_MESSAGES_PER_RIDE} mensajes, el máximo que admite el chat.`,
      );
    }, 30_000);
  });
});
