import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { freshHomeRoute } from '../../../shared/fresh-home-route';
import { BookingRecord, QuotationRecord } from '../../../models/booking';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_COMPLETED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
} from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { LatLng } from '../../../platform/maps/maps-platform';
import { RestProvider } from '../../../providers/rest/rest';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { CancelConfirmation } from './cancel-confirmation';
import { isActive, pollReaction } from './poll-reaction';
import { RideRequests } from './ride-requests';
import { EndPoint } from '../map/end-point';
import { TripMap } from '../map/trip-map';

const RIDE_ENDED_TOAST_MS = 4000;

/** The state and the operations of the screen that a booking status drives. */
export interface StatusCycleScreen {
  readonly booking: WritableSignal<BookingRecord | undefined>;
  readonly quotation: WritableSignal<QuotationRecord | undefined>;
  readonly loading: WritableSignal<boolean>;
  readonly directions: WritableSignal<LatLng[] | undefined>;
  readonly startMarker: WritableSignal<EndPoint | undefined>;
  readonly endMarker: WritableSignal<EndPoint | undefined>;
  readonly endStr: WritableSignal<string>;
  clearStartMarker(): void;
  clearEndMarker(): void;
  clearCarMarker(): void;
  showCarPosition(): void;
  startTracking(): void;
  stopTracking(): void;
  calculateAndDisplayTrace(): void;
  setStartSearchBox(): void;
  setEndSearchBox(): void;
  setCancelButton(): void;
  startWatchStatusInterval(): void;
  stopWatchStatusInterval(): void;
}

/**
 * What each booking status the poll reports does to the home screen, the trip reset, and the
 * fresh screen a cancelled ride leaves for. Made in an injection context.
 */
export class StatusCycle {
  private readonly rest = inject(RestProvider);
  private readonly overlays = inject(LazyOverlays);
  private readonly nav = inject(NavController);
  private readonly cancelConfirmation = inject(CancelConfirmation);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly screen: StatusCycleScreen,
    private readonly requests: RideRequests,
    private readonly map: () => TripMap | undefined,
  ) {}

  /** A poll answer newer than any applied: the booking record, or undefined when there is none. */
  answered(record: BookingRecord | undefined): void {
    const reaction = pollReaction(this.screen.booking(), record);
    if (this.requests.settleBy(reaction)) {
      return;
    }
    switch (reaction.kind) {
      case 'follow':
        return this.follow(reaction.record);
      case 'ended':
        this.screen.stopWatchStatusInterval();
        return reaction.record ? this.pendingPayment(reaction.record) : this.endUnseen();
      case 'cancelled':
        this.screen.stopWatchStatusInterval();
        this.reset();
        return void this.presentRideEndedToast();
    }
  }

  failed(): void {
    this.screen.loading.set(false);
    if (this.requests.pollFailed()) {
      // The ride may still be live on the backend: keep following it.
      this.screen.startWatchStatusInterval();
    }
  }

  /** The ride is cancelled on the backend: a fresh screen takes over. */
  cancelled(): void {
    this.screen.loading.set(false);
    void this.cancelConfirmation.acknowledge();
    if (!this.destroyRef.destroyed) {
      // Ended before the fresh screen asks for the position: a browser may drop a request
      // made while the last watch is being ended.
      this.screen.stopTracking();
      void this.nav.navigateRoot(freshHomeRoute());
    }
  }

  pending(record: BookingRecord): void {
    this.screen.loading.set(true);
    this.screen.booking.set(record);
    this.screen.quotation.set(record.quotation);
    this.screen.clearStartMarker();
  }

  assigned(record: BookingRecord): void {
    this.screen.loading.set(false);
    this.screen.clearStartMarker();
    this.screen.booking.set(record);
    this.screen.showCarPosition();
    this.screen.startTracking();
  }

  arrivedAtOrigin(record: BookingRecord): void {
    this.screen.loading.set(false);
    this.screen.clearStartMarker();
    this.screen.booking.set(record);
  }

  /** Runs once per entry into the road: the trip is drawn again from the booked points. */
  onRoad(record: BookingRecord): void {
    if (this.screen.booking()?.status === record.status) {
      return;
    }
    this.screen.clearStartMarker();
    this.reset();
    this.screen.booking.set(record);
    this.screen.startMarker.set(this.map()?.bookedPoint(record.quotation?.from));
    this.screen.endMarker.set(this.map()?.bookedPoint(record.quotation?.to));
    this.screen.calculateAndDisplayTrace();
    this.screen.startTracking();
  }

  pendingPayment(record: BookingRecord): void {
    this.keepBookedOrigin(record);
    this.reset();
    this.screen.booking.set(record);
  }

  /** Empties the trip but for its origin; the poll and the cancel button are left as they are. */
  reset(): void {
    this.requests.dropQuotation();
    this.screen.loading.set(false);
    this.screen.clearEndMarker();
    this.screen.clearCarMarker();
    this.screen.booking.set(undefined);
    this.screen.endStr.set('');
    this.screen.quotation.set(undefined);
    this.screen.directions.set(undefined);
    this.screen.stopTracking();
    this.screen.setStartSearchBox();
    this.screen.setEndSearchBox();
    this.map()?.removeTrace();
  }

  private follow(record: BookingRecord): void {
    switch (record.status) {
      case BOOKING_STATUS_PENDING:
        this.pending(record);
        this.screen.setCancelButton();
        this.screen.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_ASIGNED:
        this.assigned(record);
        this.screen.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_ARRIVED_ORIGIN:
        this.arrivedAtOrigin(record);
        this.screen.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_ON_ROAD:
        this.onRoad(record);
        this.screen.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_PENDING_PAYMENT:
        this.pendingPayment(record);
        this.screen.stopWatchStatusInterval();
        break;
    }
  }

  /**
   * The ride on screen left the road while the screen did not look: its receipt, not seen yet, is
   * taken from the completed trips.
   */
  private endUnseen(): void {
    const held = this.screen.booking();
    this.reset();
    this.rest.getMyBookings(BOOKING_STATUS_COMPLETED).then(
      (trips) => {
        const trip = Array.isArray(trips) ? trips.find((each) => each.id === held?.id) : undefined;
        const { booking, quotation, loading } = this.screen;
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
    const held = this.screen.booking();
    if (isActive(held) && held?.status !== BOOKING_STATUS_ON_ROAD) {
      this.screen.clearStartMarker();
      this.screen.startMarker.set(this.map()?.bookedPoint(record.quotation?.from));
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
