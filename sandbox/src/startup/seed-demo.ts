/*
 * Writes the demo business into the store on the first start and refreshes its adjustable settings
 * on every start. seedDemoData hashes the passwords, then inserts the business, rider, drivers and
 * trips in one transaction, where later rows use the ids of earlier ones, and finally writes the
 * portrait files. applyBusinessSettings works on the stored business, so it has to run after
 * seeding.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { avatarSvg } from '../views/avatar.js';
import { AVATARS_FOLDER, filesRoot } from '../store/file-folders.js';
import { hashPassword } from '../auth/passwords.js';
import { quoteTrip } from '../ride/pricing.js';
import {
  DEMO_BASE,
  DEMO_BUSINESS_ID,
  DEMO_BUSINESS_NAME,
  DEMO_DRIVER_EMAIL,
  DEMO_DRIVERS,
  DEMO_RIDER,
  DEMO_RIDER_EMAIL,
  DEMO_STORE_ADDRESSES,
  DEMO_TRIP_MINUTES,
  DEMO_TRIPS,
  type DemoTrip,
} from './demo-data.js';
import type { Store } from '../store/store.js';

export interface BusinessSettings {
  bookingInterval: number;
  minVersionAndroid: number;
  minVersionIos: number;
}

/**
 * The passwords count only while the store is being filled; changing them later leaves the stored
 * hashes as they are.
 */
export interface SeedSettings extends BusinessSettings {
  riderPassword: string;
  driverPassword: string;
}

const DAY_MS = 24 * 3600 * 1000;

/** Fills an empty store with the demo business; a store that has it is left as it is. */
export async function seedDemoData(
  store: Store,
  dataDir: string,
  now: number,
  settings: SeedSettings,
): Promise<void> {
  // The business row marks a store as seeded. Returning here also spares later starts the hashing.
  if (store.businesses.byId(DEMO_BUSINESS_ID)) return;
  // Hashing is asynchronous and the transaction callback is not, so both hashes must be ready
  // before it begins.
  const [riderHash, driverHash] = await Promise.all([
    hashPassword(settings.riderPassword),
    hashPassword(settings.driverPassword),
  ]);
  const avatars = store.transaction(() => {
    store.businesses.insert({
      id: DEMO_BUSINESS_ID,
      name: DEMO_BUSINESS_NAME,
      config: {
        booking_interval: settings.bookingInterval,
        base: DEMO_BASE,
        google_maps_key: '',
        google_maps_allowed_countries: ['ar'],
        min_version_android_rider: settings.minVersionAndroid,
        url_play_store: DEMO_STORE_ADDRESSES.url_play_store,
        min_version_ios_rider: settings.minVersionIos,
        url_ios_store: DEMO_STORE_ADDRESSES.url_ios_store,
        one_signal_app_id_rider: '',
        one_signal_google_project_number_rider: '',
      },
    });
    // Sixty days back puts the account before the oldest demo trip, which is 23 days old.
    const riderId = store.users.insert({
      business_id: DEMO_BUSINESS_ID,
      type: 'rider',
      name: DEMO_RIDER.name,
      lastname: DEMO_RIDER.lastname,
      email: DEMO_RIDER_EMAIL,
      password_hash: riderHash,
      cell_phone: DEMO_RIDER.cell_phone,
      country: JSON.stringify(DEMO_RIDER.country),
      coupon: null,
      picture: null,
      created_at: now - 60 * DAY_MS,
    });

    // Resolves a trip's driverKey to the row ids, which exist only after insertion; hence drivers
    // come before trips.
    const drivers = new Map<string, { id: number; vehicleId: number }>();
    const portraits: { file: string; svg: string }[] = [];
    for (const driver of DEMO_DRIVERS) {
      const vehicleId = store.fleet.insertVehicle(driver.vehicle);
      const id = store.users.insert({
        business_id: DEMO_BUSINESS_ID,
        type: 'driver',
        name: driver.name,
        lastname: driver.lastname,
        email: driver.email,
        // Only the demo driver account can log in; the other drivers exist to be assigned.
        password_hash: driver.email === DEMO_DRIVER_EMAIL ? driverHash : null,
        cell_phone: driver.cell_phone,
        country: null,
        coupon: null,
        picture: driver.hue === null ? null : `${AVATARS_FOLDER}/driver-${driver.key}.svg`,
        created_at: now - 400 * DAY_MS,
      });
      store.fleet.insertDriver({
        user_id: id,
        vehicle_id: vehicleId,
        on_duty: driver.onDuty ? 1 : 0,
      });
      drivers.set(driver.key, { id, vehicleId });
      // The file name must match the picture path stored with the user above, and both depend on
      // the same hue test.
      if (driver.hue !== null) {
        portraits.push({
          file: `driver-${driver.key}.svg`,
          svg: avatarSvg(driver.name, driver.lastname, driver.hue),
        });
      }
    }

    for (const trip of DEMO_TRIPS) {
      const driver = drivers.get(trip.driverKey);
      if (!driver) throw new Error(`Demo trip names an unknown driver "${trip.driverKey}".`);
      insertPastTrip(store, riderId, driver, trip, now);
    }
    return portraits;
  });

  // Files are written after the transaction has returned, so a failed insert leaves no portraits
  // behind.
  const folder = join(filesRoot(dataDir), AVATARS_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const { file, svg } of avatars) writeFileSync(join(folder, file), svg);
}

function insertPastTrip(
  store: Store,
  riderId: number,
  driver: { id: number; vehicleId: number },
  trip: DemoTrip,
  now: number,
): void {
  // With daysAgo 2, the request lies 172,800,000 ms before now; the quotation is dated one minute
  // earlier and the end 34 minutes later.
  const requestedAt = now - trip.daysAgo * DAY_MS;
  const quote = quoteTrip(trip.from, trip.to);
  if (quote === null) throw new Error('Demo trips run between places with coordinates.');
  const quotationId = store.quotations.insert({
    user_id: riderId,
    from_text: trip.from.text,
    from_lat: trip.from.lat,
    from_lng: trip.from.lng,
    to_text: trip.to.text,
    to_lat: trip.to.lat,
    to_lng: trip.to.lng,
    ...quote,
    created_at: requestedAt - 60_000,
  });
  // For an estimate of 5000, 'zero' records 0, 'estimate' 5000 and a surcharge of 350 gives 5350;
  // estimated_price stays 5000 in each case.
  const price =
    trip.price === 'zero'
      ? 0
      : trip.price === 'estimate'
        ? quote.price
        : quote.price + trip.price.surcharge;
  // The driver's position is the destination, as the trip is already completed.
  store.bookings.insert({
    user_id: riderId,
    quotation_id: quotationId,
    driver_id: driver.id,
    vehicle_id: trip.withVehicle ? driver.vehicleId : null,
    estimated_price: quote.price,
    price,
    anchor_status: 'completed',
    anchor_at: requestedAt + DEMO_TRIP_MINUTES * 60_000,
    driver_lat: trip.to.lat,
    driver_lng: trip.to.lng,
    created_at: requestedAt,
  });
}

/** The settings that shape the demo business are applied at every start, not only the first. */
export function applyBusinessSettings(store: Store, settings: BusinessSettings): void {
  const business = store.businesses.byId(DEMO_BUSINESS_ID);
  if (!business) return;
  // The spread comes first, so the three settings replace their stored values while the rest of
  // the config, such as base and store addresses, is kept.
  store.businesses.updateConfig(DEMO_BUSINESS_ID, {
    ...business.config,
    booking_interval: settings.bookingInterval,
    min_version_android_rider: settings.minVersionAndroid,
    min_version_ios_rider: settings.minVersionIos,
  });
}
