// The bench's data: the plan of the long history and the long chat, and the seeder that writes them
// through the sandbox's own store into a new data folder.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { CHAT_MESSAGES, chatPlan, HISTORY_TRIPS, historyPlan } from '../bench-seed-plan.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Months count from 0 here, so this is noon UTC on 1 June 2026. A fixed time keeps the plans
 * independent of the clock.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * Strict: two equal times fail. A list of one or none passes.
 */
const increasing = (times) => times.every((time, n) => n === 0 || time > times[n - 1]);

describe('the history plan', () => {
  it('adds what the history lacks, each trip older than the last, between two places', () => {
    const trips = historyPlan({ now: NOW, have: 3 });
    assert.equal(trips.length, HISTORY_TRIPS - 3);
    // Trips run from newest to oldest, so the times are negated to make them increase.
    assert.ok(increasing(trips.map((trip) => -trip.requestedAt)));
    assert.ok(trips.every((trip) => trip.requestedAt < NOW && trip.from !== trip.to));
  });

  it('adds nothing to a history that is long enough', () => {
    // One trip too many makes the shortfall -1, which has to give an empty plan and not an error.
    assert.deepEqual(historyPlan({ now: NOW, have: HISTORY_TRIPS + 1 }), []);
  });
});

describe('the chat plan', () => {
  // Built once, while the suite is being registered, and shared by the tests below, which just
  // read it.
  const { requestedAt, messages } = chatPlan({ now: NOW });

  it('holds the chat at its full length, in order, after the request and before now', () => {
    assert.equal(messages.length, CHAT_MESSAGES);
    // With the request and now as the ends of one list, a single check also proves that the first
    // message comes after the request and the last before now.
    assert.ok(increasing([requestedAt, ...messages.map((message) => message.at), NOW]));
  });

  it('opens with the one greeting of the driver, then the two write in turn', () => {
    assert.deepEqual(
      messages.slice(0, 4).map((message) => [message.writer, message.event]),
      [
        ['driver', 'greeting'],
        ['rider', undefined],
        ['driver', undefined],
        ['rider', undefined],
      ],
    );
    // The slice above covers four messages; this count rules out a second event anywhere later in
    // the chat.
    assert.equal(messages.filter((message) => message.event !== undefined).length, 1);
  });
});

describe('the seeder', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'quendra-bench-seed-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('leaves the demo passenger a full history and a canceled ride with the whole chat', () => {
    // The script path is relative, hence `cwd`. A run stopped by the timeout has a null status, so
    // the next assertion fails and shows what the seeder wrote to stderr.
    const run = spawnSync('npx', ['tsx', 'scripts/bench-seed.mjs', dataDir], {
      cwd: root,
      encoding: 'utf8',
      timeout: 120_000,
    });
    assert.equal(run.status, 0, run.stderr);
    // Standard output has to be one JSON value and nothing else, or the parse throws.
    const { chatRideId } = JSON.parse(run.stdout);
    const db = new DatabaseSync(join(dataDir, 'sandbox.db'), { readOnly: true });
    try {
      const rider = db.prepare("SELECT id FROM users WHERE type = 'rider'").get().id;
      // Values fill the `?` marks in order, and the query must name its result `n`.
      const count = (sql, ...values) => db.prepare(sql).get(...values).n;
      assert.equal(
        count(
          "SELECT COUNT(*) AS n FROM bookings WHERE user_id = ? AND anchor_status = 'completed'",
          rider,
        ),
        HISTORY_TRIPS,
      );
      const ride = db.prepare('SELECT * FROM bookings WHERE id = ?').get(chatRideId);
      assert.equal(ride.anchor_status, 'canceled');
      assert.equal(
        count('SELECT COUNT(*) AS n FROM messages WHERE booking_id = ?', chatRideId),
        CHAT_MESSAGES,
      );
      // Every message of the passenger is answered, so the driver's side writes none on its own.
      assert.equal(
        ride.replied_through,
        count(
          'SELECT MAX(id) AS n FROM messages WHERE booking_id = ? AND user_id = ?',
          chatRideId,
          rider,
        ),
      );
    } finally {
      // Closed even when an assertion fails, so that the database is no longer open when `after`
      // removes the folder.
      db.close();
    }
  });
});
