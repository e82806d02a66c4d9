import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { openDatabase } from '../src/store/database.js';
import { Store } from '../src/store/store.js';
import { DEFAULT_DEMO_DRIVER_PASSWORD, DEFAULT_DEMO_RIDER_PASSWORD } from '../src/settings.js';
import { openDataFolder } from '../src/startup/data-folder.js';

/** A store of a long season: the rides of many passengers and their chats. */
const PASSENGERS = 1000;
const BOOKINGS = 20_000;
const MESSAGES = 100_000;
const RUNS = 5;

/** Fills the store with rides whose chats hold texts of 40 to 200 characters. */
function fillStore(store: Store, now: number): void {
  const passengers = Array.from({ length: PASSENGERS }, (_, n) =>
    store.users.insert({
      business_id: 34,
      type: 'rider',
      name: 'Pasajera',
      lastname: `Número ${n}`,
      email: `pasajera-${n}@quendra.test`,
      password_hash: null,
      cell_phone: '11 1234-5678',
      country: null,
      coupon: null,
      picture: null,
      created_at: now,
    }),
  );
  for (let n = 0; n < BOOKINGS; n++) {
    // Rides go round the passengers in turn: ride 1000 belongs to passenger 0 again, which gives
    // each of them 20 rides.
    const passenger = passengers[n % PASSENGERS] as number;
    // Rides lie one minute apart and end in the past: the first is 20,000 minutes old, the last
    // one minute.
    const at = now - (BOOKINGS - n) * 60_000;
    const quotation = store.quotations.insert({
      user_id: passenger,
      from_text: `Av. Corrientes ${n}, CABA`,
      from_lat: -34.6037,
      from_lng: -58.3816,
      to_text: `Av. Santa Fe ${n}, CABA`,
      to_lat: -34.5956,
      to_lng: -58.4017,
      price: 5400,
      distance: 4.2,
      travel_time: 900,
      created_at: at,
    });
    const booking = store.bookings.insert({
      user_id: passenger,
      quotation_id: quotation,
      driver_id: null,
      vehicle_id: null,
      estimated_price: 5400,
      price: 5400,
      anchor_status: 'completed',
      anchor_at: at,
      driver_lat: null,
      driver_lng: null,
      created_at: at,
    });
    // 100,000 messages over 20,000 rides make 5 a ride; the division must stay whole for the
    // printed total to hold.
    for (let m = 0; m < MESSAGES / BOOKINGS; m++) {
      // The remainder spreads the lengths from 40 to 199: ride 100, message 2 gives 726 % 160 =
      // 86, so 126 characters.
      const text = `Mensaje ${m} del viaje ${n}: `.padEnd(40 + ((n * 7 + m * 13) % 160), 'x');
      store.messages.insert(booking, passenger, text, at + m * 1000);
    }
  }
}

/** The median of `RUNS` timings of `work`, in milliseconds. */
function median(work: () => void): number {
  const times = Array.from({ length: RUNS }, () => {
    const started = performance.now();
    work();
    return performance.now() - started;
  }).sort((a, b) => a - b);
  // With 5 runs this is index 2, the middle of the sorted times; an even count would give the
  // upper of the two middle ones.
  return times[Math.floor(RUNS / 2)] as number;
}

/** One of SQLite's checks on a connection of its own, with the page cache the store runs with. */
const check = (path: string, pragma: string) => () => {
  const db = new DatabaseSync(path);
  // SQLite reads a negative size as KiB, so this is about 16 MB; it lasts only for this
  // connection, so each run sets it again.
  db.exec('PRAGMA cache_size = -16000');
  db.prepare(`PRAGMA ${pragma}`).all();
  db.close();
};

const dataDir = mkdtempSync(join(tmpdir(), 'quendra-store-check-'));
try {
  const now = Date.now();
  const seed = {
    bookingInterval: 6,
    minVersionAndroid: 3,
    minVersionIos: 3,
    riderPassword: DEFAULT_DEMO_RIDER_PASSWORD,
    driverPassword: DEFAULT_DEMO_DRIVER_PASSWORD,
  };
  const { store } = await openDataFolder(dataDir, seed, now, 'x'.repeat(40));
  store.transaction(() => fillStore(store, now));
  // Closed first, so that the size and the timings below come from a file this store no longer
  // holds open.
  store.close();
  const path = join(dataDir, 'sandbox.db');
  const megabytes = (statSync(path).size / 1e6).toFixed(1);
  console.log(`A store of ${BOOKINGS} rides and ${MESSAGES} messages, ${megabytes} MB:`);
  console.log(`  quick_check:      ${median(check(path, 'quick_check')).toFixed(0)} ms`);
  console.log(`  integrity_check:  ${median(check(path, 'integrity_check')).toFixed(0)} ms`);
  const opening = median(() => openDatabase(path).close());
  console.log(`  opening as start-up does, all its checks: ${opening.toFixed(0)} ms`);
  console.log(`  (the median of ${RUNS} runs each)`);
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
