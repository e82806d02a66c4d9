import { DestroyRef, Injectable, inject } from '@angular/core';
import { BookingRecord } from '../../../models/booking';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_COMPLETED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
} from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { RestProvider } from '../../../providers/rest/rest';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { HomeMap } from '../map/home-map';
import { PassengerPosition } from '../map/passenger-position';
import { RideState } from '../ride-state';
import { TripSearch } from '../trip/trip-search';
import { ClosedReceipt } from './closed-receipt';
import { isNoConnection } from './no-connection';
import { isActive, pollReaction } from './poll-reaction';
import { RideRequests } from './ride-requests';
import { RideStatusPoll, RideStatusReader } from './ride-status-poll';

const RIDE_ENDED_TOAST_MS = 4000;

/** How many of the newest completed trips are looked through for a receipt not seen. */
const NEWEST_TRIPS = 20;

/**
 * What each booking status the poll reports does to the home screen, and the trip reset. It reads
 * every answer of the poll, and starts and stops the poll as the ride goes.
 */
@Injectable()
export class StatusCycle implements RideStatusReader {
  private readonly state = inject(RideState);
  private readonly poll = inject(RideStatusPoll);
  private readonly requests = inject(RideRequests);
  private readonly homeMap = inject(HomeMap);
  private readonly passenger = inject(PassengerPosition);
  private readonly search = inject(TripSearch);
  private readonly rest = inject(RestProvider);
  private readonly overlays = inject(LazyOverlays);
  private readonly closedReceipt = inject(ClosedReceipt);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.poll.readBy(this);
  }

  /** A poll answer newer than any applied: the booking record, or undefined when there is none. */
  answered(record: BookingRecord | undefined): void {
    this.state.unreachable.set(false);
    const reaction = pollReaction(this.state.booking(), record, this.closedReceipt.bookingId);
    if (this.requests.settleBy(reaction)) {
      return;
    }
    switch (reaction.kind) {
      case 'follow':
        return this.follow(reaction.record);
      case 'ended':
        this.poll.stop();
        return reaction.record ? this.setPendingPaymentStatus(reaction.record) : this.endUnseen();
      case 'cancelled':
        this.poll.stop();
        this.clearStatus();
        return void this.presentRideEndedToast();
    }
  }

  /**
   * The waiting overlay stays: a ride waiting for a driver is still asked for, and a request in
   * flight answers for itself. Offline, the overlay says so.
   */
  failed(failure: unknown): void {
    if (isNoConnection(failure)) {
      this.state.unreachable.set(true);
    }
    if (this.requests.pollFailed()) {
      // The ride may still be live on the backend: keep following it.
      this.poll.start();
    }
  }

  setPendingStatus(record: BookingRecord): void {
    this.state.loading.set(true);
    this.state.booking.set(record);
    this.state.quotation.set(record.quotation);
    this.homeMap.clearStartMarker();
  }

  setAsignedStatus(record: BookingRecord): void {
    this.state.loading.set(false);
    this.homeMap.clearStartMarker();
    this.state.booking.set(record);
    this.homeMap.showCarPosition();
    this.passenger.startTracking();
  }

  setArrivedOriginStatus(record: BookingRecord): void {
    this.state.loading.set(false);
    this.homeMap.clearStartMarker();
    this.state.booking.set(record);
  }

  /** Runs once per entry into the road: the trip is drawn again from the booked points. */
  setOnRoadStatus(record: BookingRecord): void {
    if (this.state.booking()?.status === record.status) {
      return;
    }
    this.homeMap.clearStartMarker();
    this.clearStatus();
    this.state.booking.set(record);
    this.state.start.point.set(this.homeMap.view?.bookedPoint(record.quotation?.from));
    this.state.end.point.set(this.homeMap.view?.bookedPoint(record.quotation?.to));
    this.homeMap.calculateAndDisplayTrace();
    this.passenger.startTracking();
  }

  setPendingPaymentStatus(record: BookingRecord): void {
    this.keepBookedOrigin(record);
    this.clearStatus();
    this.state.booking.set(record);
  }

  /** One cancel-button delay; the first to run out shows the button. */
  setCancelButton(): void {
    this.poll.startCancelDelay(() => this.state.showCancelButton.set(true));
  }

  /** The passenger is done with the receipt: that ride does not show again, whatever the poll says. */
  closeReceipt(): void {
    this.closedReceipt.close(this.state.booking()?.id);
    this.clearStatus();
  }

  /** Empties the trip but for its origin; the poll and the cancel button are left as they are. */
  clearStatus(): void {
    this.requests.dropQuotation();
    this.state.loading.set(false);
    this.homeMap.clearEndMarker();
    this.homeMap.clearCarMarker();
    this.state.booking.set(undefined);
    this.state.end.text.set('');
    this.state.quotation.set(undefined);
    this.state.directions.set(undefined);
    this.passenger.stopTracking();
    this.search.setStartSearchBox();
    this.search.setEndSearchBox();
    this.homeMap.view?.removeTrace();
  }

  private follow(record: BookingRecord): void {
    switch (record.status) {
      case BOOKING_STATUS_PENDING:
        this.setPendingStatus(record);
        this.setCancelButton();
        this.poll.start();
        break;
      case BOOKING_STATUS_ASIGNED:
        this.setAsignedStatus(record);
        this.poll.start();
        break;
      case BOOKING_STATUS_ARRIVED_ORIGIN:
        this.setArrivedOriginStatus(record);
        this.poll.start();
        break;
      case BOOKING_STATUS_ON_ROAD:
        this.setOnRoadStatus(record);
        this.poll.start();
        break;
      case BOOKING_STATUS_PENDING_PAYMENT:
        this.setPendingPaymentStatus(record);
        this.poll.stop();
        break;
    }
  }

  /**
   * The ride on screen left the road while the screen did not look: its receipt, not seen yet, is
   * taken from the completed trips.
   */
  private endUnseen(): void {
    const held = this.state.booking();
    this.clearStatus();
    // The ride that just ended is among the newest: one page, not the whole history.
    this.rest.getMyBookings(BOOKING_STATUS_COMPLETED, { limit: NEWEST_TRIPS }).then(
      (trips) => {
        const trip = Array.isArray(trips) ? trips.find((each) => each.id === held?.id) : undefined;
        const { booking, quotation, loading } = this.state;
        const choosing = !booking() && !quotation() && !loading();
        if (trip && choosing && !this.destroyRef.destroyed) {
          booking.set(trip);
        }
      },
      () => undefined,
    );
  }

  /**
   * A ride that ends without this screen having seen it on the road leaves the origin its
   * on-road state would have left: the booked pick-up point.
   */
  private keepBookedOrigin(record: BookingRecord): void {
    const held = this.state.booking();
    if (isActive(held) && held?.status !== BOOKING_STATUS_ON_ROAD) {
      this.homeMap.clearStartMarker();
      this.state.start.point.set(this.homeMap.view?.bookedPoint(record.quotation?.from));
    }
  }

  private async presentRideEndedToast(): Promise<void> {
    const toast = await this.overlays.toast({
      message: FIXED_TEXTS.rideEndedByBackend,
      position: 'bottom',
      duration: RIDE_ENDED_TOAST_MS,
    });
    await toast.present();
  }
}
