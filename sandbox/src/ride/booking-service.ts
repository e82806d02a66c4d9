/*
 * Creates, lists, cancels and forces bookings whose status is mostly computed, not stored. A row
 * keeps an anchor, a status and the time it began, and resolve() derives from it the present
 * phase, driver position and price at a given moment. Reads therefore go through resolve(), which
 * also writes to the store when it finds a ride finished. Changes go through moveTo(), which sets
 * a new anchor and resolves the row again. Before either replaces an anchor, the driver's due chat
 * messages are written, since they are worked out from the old timeline.
 */
import { isActiveStatus, type BookingStatus } from '../store/booking-status.js';
import type { Clock } from '../clock.js';
import { driverPositionAt, driverRoute, type DriverRoute } from './driver-position.js';
import type { DriverSide } from './driver-side.js';
import type { LatLng } from './geo.js';
import { HttpError } from '../http/http-error.js';
import { assertPassenger } from './passenger-only.js';
import { finalPrice } from './pricing.js';
import type { ResolvedBooking } from './resolved-booking.js';
import type { AnchorChange, BookingRow } from '../store/bookings.js';
import type { QuotationRow } from '../store/quotations.js';
import type { Store } from '../store/store.js';
import type { UserRow } from '../store/users.js';
import { buildTimeline, phaseDurations, phaseOf, stateAt } from './timeline.js';

/**
 * Compared with a strict "greater than", so a quotation exactly 600,000 ms old can still be
 * booked.
 */
export const QUOTATION_LIFETIME_MS = 10 * 60_000;

export const EXPIRED_QUOTATION_MESSAGE =
  'Ha pasado demasiado tiempo para confirmar este viaje. Por favor, solicite un viaje nuevo.';

const NOT_FOUND_MESSAGE = 'Viaje no encontrado.';

/** Bookings and the way each one walks through its statuses on the driver's side. */
export class BookingService {
  /**
   * Base positions by business id, filled on first use and kept as long as the service lives.
   */
  private readonly bases = new Map<number, LatLng>();

  constructor(
    private readonly store: Store,
    private readonly driverSide: DriverSide,
    private readonly clock: Clock,
    private readonly pace: number,
  ) {}

  /** The passenger's ride under way, or null. */
  current(user: UserRow): ResolvedBooking | null {
    // One reading of the clock serves the whole loop, so the rows are judged at the same moment.
    // Resolving a row whose ride has finished also settles it, and the loop moves on to the next.
    const now = this.clock();
    for (const row of this.store.bookings.unsettledOfUser(user.id)) {
      const booking = this.resolve(row, now);
      if (isActiveStatus(booking.state.status)) return booking;
    }
    return null;
  }

  /**
   * The passenger's bookings, newest first, optionally only those in one status, a page at a time:
   * at most `limit`, after the booking `afterId`. None after a booking that is not the passenger's.
   */
  history(
    user: UserRow,
    status: BookingStatus | undefined,
    { afterId, limit }: { afterId?: number; limit?: number } = {},
  ): ResolvedBooking[] {
    const now = this.clock();
    // The rides still walking come first: one that has finished is written down as completed, so
    // every other booking is stored in the status it has now and the store can filter by it.
    const walking = this.store.bookings
      .unsettledOfUser(user.id)
      .map((row) => this.resolve(row, now))
      .filter((booking) => isActiveStatus(booking.row.anchor_status));
    // An unknown id and another passenger's booking both give an empty page, not an error.
    const after = afterId === undefined ? undefined : this.store.bookings.byId(afterId);
    if (afterId !== undefined && after?.user_id !== user.id) return [];
    // The store cannot filter by an active status, because the anchor may lag behind: a row
    // anchored at pending may be on_road by now. These are matched on the computed state instead.
    // Without a limit, slice keeps the whole list.
    if (status !== undefined && isActiveStatus(status)) {
      return walking
        .filter((booking) => booking.state.status === status)
        .filter(({ row }) => after === undefined || listedAfter(row, after))
        .slice(0, limit);
    }
    return this.store.bookings
      .pageOfUser(user.id, { status, after, limit })
      .map((row) => this.resolve(row, now));
  }

  create(user: UserRow, quotationId: number): ResolvedBooking {
    assertPassenger(user);
    const now = this.clock();
    const quotation = this.store.quotations.byId(quotationId);
    if (!quotation || quotation.user_id !== user.id) {
      throw new HttpError(404, 'Cotización no encontrada.');
    }
    if (now - quotation.created_at > QUOTATION_LIFETIME_MS) {
      throw new HttpError(422, EXPIRED_QUOTATION_MESSAGE);
    }
    // The check for a ride under way and the insert share a transaction, so that they stand or
    // fall together.
    return this.store.transaction(() => {
      if (this.current(user) !== null) {
        throw new HttpError(
          409,
          'Ya tiene un viaje en curso. Cancélelo o espere a que termine para pedir otro.',
        );
      }
      const driver = this.pickDriver(user.business_id, user.id);
      // The driver is chosen already here, while the ride is pending; forParticipant() keeps the
      // booking from that driver until the status moves on. The price stays null because only the
      // estimate is known.
      const id = this.store.bookings.insert({
        user_id: user.id,
        quotation_id: quotation.id,
        driver_id: driver.user_id,
        vehicle_id: driver.vehicle_id,
        estimated_price: quotation.price,
        price: null,
        anchor_status: 'pending',
        anchor_at: now,
        driver_lat: null,
        driver_lng: null,
        created_at: now,
      });
      return this.resolve(this.mustFind(id), now);
    });
  }

  /** Cancels the passenger's booking `id`, or the current one when `id` is null. */
  cancel(user: UserRow, id: number | null): ResolvedBooking {
    const now = this.clock();
    // Without an id, null means no active ride and leads to the 404 below. With an id,
    // resolveOwned() throws its own 404, and a finished ride reaches the 409.
    const booking =
      id === null ? this.current(user) : this.resolveOwned(this.store.bookings.byId(id), user, now);
    if (booking === null) throw new HttpError(404, 'No tiene un viaje en curso para cancelar.');
    if (!isActiveStatus(booking.state.status)) {
      throw new HttpError(409, 'Este viaje ya terminó y no puede cancelarse.');
    }
    return this.moveTo(booking, 'canceled', now);
  }

  /** A booking seen by one of its two parties: its passenger, or its driver once assigned. */
  forParticipant(user: UserRow, id: number): ResolvedBooking {
    const row = this.store.bookings.byId(id);
    const booking = row && this.resolve(row, this.clock());
    const isPassenger = booking?.row.user_id === user.id;
    const isDriver = booking?.row.driver_id === user.id && booking.state.status !== 'pending';
    // A stranger gets the same 404 as for a missing booking, so the answer does not reveal that
    // the id exists.
    if (!booking || !(isPassenger || isDriver)) throw new HttpError(404, NOT_FOUND_MESSAGE);
    return booking;
  }

  /** Puts a booking in `status` now; its timeline goes on from there. */
  force(id: number, status: BookingStatus): ResolvedBooking {
    const now = this.clock();
    const row = this.store.bookings.byId(id);
    if (!row) throw new HttpError(404, NOT_FOUND_MESSAGE);
    return this.moveTo(this.resolve(row, now), status, now);
  }

  /**
   * Computes what a row means at `now`. The timeline is rebuilt from the anchor, the quoted travel
   * time and the pace, so the same row gives a later status as `now` grows.
   */
  resolve(row: BookingRow, now: number): ResolvedBooking {
    const quotation = this.store.quotations.byId(row.quotation_id);
    if (!quotation) throw new Error(`Booking ${row.id} lost its quotation ${row.quotation_id}.`);
    const phases = buildTimeline(
      { status: row.anchor_status, at: row.anchor_at },
      phaseDurations(quotation.travel_time, this.pace),
    );
    const state = stateAt(phases, now);
    const driver = row.driver_id === null ? null : (this.store.users.byId(row.driver_id) ?? null);
    const vehicle =
      row.vehicle_id === null ? null : (this.store.fleet.vehicleById(row.vehicle_id) ?? null);
    // Judged by the stored anchor, not the computed state: while it is active the position follows
    // the route, afterwards the saved position is used. It also ends the recursion through
    // settle(), whose new anchor is no longer active.
    const walking = isActiveStatus(row.anchor_status);
    const booking: ResolvedBooking = {
      row,
      quotation,
      driver,
      vehicle,
      phases,
      state,
      driverPosition: walking
        ? driverPositionAt(this.routeOf(row, quotation), state)
        : storedPosition(row),
      price:
        row.price ??
        (state.status === 'pending_payment' || state.status === 'completed'
          ? finalPrice(row.estimated_price)
          : null),
    };
    // A finished ride is written down as such, so it is not walked through again on every read.
    if (walking && state.status === 'completed') return this.settle(booking, now);
    return booking;
  }

  /**
   * Stores a finished ride as completed, with its price and the driver's last position, and
   * returns it resolved from the new row.
   */
  private settle(booking: ResolvedBooking, now: number): ResolvedBooking {
    this.driverSide.catchUp(booking, now);
    // The anchor takes the time the ride really ended, not the time of this read: a ride that
    // ended at 10:40 and is first read at 12:00 is stored with 10:40.
    const completedAt = phaseOf(booking.phases, 'completed')?.start ?? now;
    this.store.bookings.updateAnchor(booking.row.id, {
      ...this.anchorKeepingDriver(booking, 'completed', completedAt),
      price: booking.price,
    });
    return this.resolve(this.mustFind(booking.row.id), now);
  }

  /**
   * Re-anchors a booking at `now`. What happens to driver, position and price depends on the
   * target status and, for a ride that ends otherwise than completed, on whether it was still
   * pending.
   */
  private moveTo(booking: ResolvedBooking, status: BookingStatus, now: number): ResolvedBooking {
    this.driverSide.catchUp(booking, now);
    const { row, quotation } = booking;
    let change: AnchorChange;
    if (isActiveStatus(status)) {
      // The timeline places the driver from here on; a ride that had lost its driver gets one.
      const driver =
        row.driver_id === null
          ? this.pickDriver(this.passengerBusiness(row), row.user_id)
          : { user_id: row.driver_id, vehicle_id: row.vehicle_id };
      // Position and price are cleared because resolve() computes both again while the ride is
      // active.
      change = {
        ...noDriverAnchor(status, now),
        driver_id: driver.user_id,
        vehicle_id: driver.vehicle_id,
      };
    } else if (status === 'completed') {
      // A ride forced to completed may have its driver midway, so the destination replaces the
      // position that anchorKeepingDriver() copies.
      const destination = this.routeOf(row, quotation).destination;
      change = {
        ...this.anchorKeepingDriver(booking, status, now),
        price: booking.price ?? finalPrice(row.estimated_price),
        driver_lat: destination.lat,
        driver_lng: destination.lng,
      };
    } else if (booking.state.status === 'pending') {
      // Nobody had been assigned yet: the ride ends without a driver.
      change = noDriverAnchor(status, now);
    } else {
      // The driver stays where the ride stopped: canceled halfway through asigned, the midpoint
      // between approach and origin is stored.
      change = this.anchorKeepingDriver(booking, status, now);
    }
    this.store.bookings.updateAnchor(row.id, change);
    return this.resolve(this.mustFind(row.id), now);
  }

  /**
   * Copies the driver, vehicle and position as they were when `booking` was resolved. The price is
   * null unless the caller overrides it after the spread.
   */
  private anchorKeepingDriver(
    booking: ResolvedBooking,
    status: BookingStatus,
    at: number,
  ): AnchorChange {
    const position = booking.driverPosition;
    return {
      anchor_status: status,
      anchor_at: at,
      price: null,
      driver_id: booking.row.driver_id,
      vehicle_id: booking.row.vehicle_id,
      driver_lat: position?.lat ?? null,
      driver_lng: position?.lng ?? null,
    };
  }

  private resolveOwned(row: BookingRow | undefined, user: UserRow, now: number): ResolvedBooking {
    if (!row || row.user_id !== user.id) throw new HttpError(404, NOT_FOUND_MESSAGE);
    return this.resolve(row, now);
  }

  /** Drivers take turns, so consecutive rides meet different drivers; nobody drives themselves. */
  private pickDriver(
    businessId: number,
    passengerId: number,
  ): { user_id: number; vehicle_id: number | null } {
    const drivers = this.store.fleet
      .onDuty(businessId)
      .filter((driver) => driver.user_id !== passengerId);
    if (drivers.length === 0) {
      throw new HttpError(503, 'No hay chóferes disponibles en este momento. Intente más tarde.');
    }
    // The newest booking id picks the turn: with 3 drivers, last id 7 gives index 1, and 8 gives
    // index 2. create() calls this before its insert, so the id is that of the previous booking.
    return drivers[this.store.bookings.lastId() % drivers.length];
  }

  private passengerBusiness(row: BookingRow): number {
    return this.store.users.byId(row.user_id)?.business_id ?? 0;
  }

  /**
   * The route is not stored but rebuilt from the booking id and quotation. The base is passed as a
   * function, so it is looked up only when the origin has no coordinates.
   */
  private routeOf(row: BookingRow, quotation: QuotationRow): DriverRoute {
    return driverRoute(
      row.id,
      { text: quotation.from_text, lat: quotation.from_lat, lng: quotation.from_lng },
      { text: quotation.to_text, lat: quotation.to_lat, lng: quotation.to_lng },
      () => this.baseOf(this.passengerBusiness(row)),
    );
  }

  /** The business's base position, where a ride from an address typed by hand is taken to start. */
  private baseOf(businessId: number): LatLng {
    let base = this.bases.get(businessId);
    if (base === undefined) {
      const config = this.store.businesses.byId(businessId)?.config;
      const stored = config?.['base'] as { lat?: unknown; lng?: unknown } | undefined;
      // A business without a stored base gets latitude and longitude 0.
      base = { lat: Number(stored?.lat ?? 0), lng: Number(stored?.lng ?? 0) };
      this.bases.set(businessId, base);
    }
    return base;
  }

  /**
   * For rows this class has just written: absence is an internal error, hence a plain Error and
   * not a 404.
   */
  private mustFind(id: number): BookingRow {
    const row = this.store.bookings.byId(id);
    if (!row) throw new Error(`Booking ${id} vanished.`);
    return row;
  }
}

/**
 * An anchor with driver, vehicle, position and price empty; moveTo() also spreads it and fills in
 * a driver for active statuses.
 */
function noDriverAnchor(status: BookingStatus, at: number): AnchorChange {
  return {
    anchor_status: status,
    anchor_at: at,
    price: null,
    driver_id: null,
    vehicle_id: null,
    driver_lat: null,
    driver_lng: null,
  };
}

/** Whether `row` comes after `other` in a history, newest first. */
function listedAfter(row: BookingRow, other: BookingRow): boolean {
  // The id breaks ties, so paging neither repeats nor skips bookings created in the same
  // millisecond: of ids 7 and 5, 5 comes after 7.
  return (
    row.created_at < other.created_at || (row.created_at === other.created_at && row.id < other.id)
  );
}

/**
 * Half a position counts as none.
 */
function storedPosition(row: BookingRow): LatLng | null {
  return row.driver_lat === null || row.driver_lng === null
    ? null
    : { lat: row.driver_lat, lng: row.driver_lng };
}
