// Seeds the bench's data folder through the sandbox's own modules (run with tsx, before the sandbox
// starts there): the demo data as a first start makes it, a history of 1,000 trips and a ride whose
// chat holds 5,000 messages. The ride is left canceled so that /home starts without a ride; the
// bench puts it back under way through the control route when it measures the chat. Prints the
// ride's id as JSON.
import { openDataFolder } from '../sandbox/src/startup/data-folder.js';
import {
  DEFAULT_DEMO_DRIVER_PASSWORD,
  DEFAULT_DEMO_RIDER_PASSWORD,
} from '../sandbox/src/settings.js';
import {
  DEMO_BUSINESS_ID,
  DEMO_DRIVER_EMAIL,
  DEMO_RIDER_EMAIL,
} from '../sandbox/src/startup/demo-data.js';
import { quoteTrip } from '../sandbox/src/ride/pricing.js';
import { chatPlan, historyPlan, PLACES, TRIP_MINUTES } from './bench-seed-plan.mjs';

const dataDir = process.argv[2];
if (!dataDir) {
  console.error('Usage: tsx scripts/bench-seed.mjs <data folder>');
  process.exit(1);
}
const now = Date.now();
const { store } = await openDataFolder(
  dataDir,
  {
    bookingInterval: 6,
    minVersionAndroid: 3,
    minVersionIos: 3,
    riderPassword: DEFAULT_DEMO_RIDER_PASSWORD,
    driverPassword: DEFAULT_DEMO_DRIVER_PASSWORD,
  },
  now,
);

const rider = store.users.byEmail(DEMO_RIDER_EMAIL);
const driver = store.users.byEmail(DEMO_DRIVER_EMAIL);
if (!rider || !driver) throw new Error('The demo passenger and driver were not seeded.');
const driverVehicle = store.fleet
  .onDuty(DEMO_BUSINESS_ID)
  .find((candidate) => candidate.user_id === driver.id)?.vehicle_id;

/** A booking of the passenger with its quotation; the store's own rows, as the routes write them. */
function insertBooking({ requestedAt, from, to, anchor_status, anchor_at, priceOf }) {
  const quote = quoteTrip(from, to);
  if (quote === null) throw new Error(`Cannot price ${from.text} → ${to.text}.`);
  const quotationId = store.quotations.insert({
    user_id: rider.id,
    from_text: from.text,
    from_lat: from.lat,
    from_lng: from.lng,
    to_text: to.text,
    to_lat: to.lat,
    to_lng: to.lng,
    ...quote,
    created_at: requestedAt - 60_000,
  });
  return store.bookings.insert({
    user_id: rider.id,
    quotation_id: quotationId,
    driver_id: driver.id,
    vehicle_id: driverVehicle ?? null,
    estimated_price: quote.price,
    price: priceOf(quote.price),
    anchor_status,
    anchor_at,
    driver_lat: to.lat,
    driver_lng: to.lng,
    created_at: requestedAt,
  });
}

const chatRideId = store.transaction(() => {
  const have = store.bookings.pageOfUser(rider.id, { status: 'completed' }).length;
  for (const trip of historyPlan({ now, have })) {
    insertBooking({
      ...trip,
      anchor_status: 'completed',
      anchor_at: trip.requestedAt + TRIP_MINUTES * 60_000,
      priceOf: (estimate) => estimate + trip.surcharge,
    });
  }

  const chat = chatPlan({ now });
  const id = insertBooking({
    requestedAt: chat.requestedAt,
    from: PLACES[0],
    to: PLACES[1],
    anchor_status: 'canceled',
    anchor_at: now,
    priceOf: () => null,
  });
  let lastOfRider = 0;
  for (const message of chat.messages) {
    if (message.event) {
      store.messages.insertDriverEvent(id, driver.id, message.msg, message.at, message.event);
    } else {
      const row = store.messages.insert(
        id,
        message.writer === 'rider' ? rider.id : driver.id,
        message.msg,
        message.at,
      );
      if (message.writer === 'rider') lastOfRider = row.id;
    }
  }
  // Every message of the passenger counts as answered: the driver's side adds none of its own.
  store.bookings.markRepliedThrough(id, lastOfRider);
  return id;
});
store.close();
console.log(JSON.stringify({ chatRideId }));
