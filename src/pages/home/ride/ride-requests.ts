import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BOOKING_STATUS_CANCELED, BOOKING_STATUS_PENDING } from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { QuotationRequest, RestProvider } from '../../../providers/rest/rest';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { failureText } from '../../../shared/failure-text';
import { freshHomeRoute } from '../../../shared/fresh-home-route';
import { ScopedTimer, ScopedTimers } from '../../../shared/scoped-timers';
import { quotationDisplayTexts } from '../cards/quotation-display-texts';
import { pointCoordinates } from '../map/end-point';
import { PassengerPosition } from '../map/passenger-position';
import { RideState } from '../ride-state';
import { atSamePlace } from '../trip/same-place';
import { CancelConfirmation } from './cancel-confirmation';
import { isNoConnection } from './no-connection';
import { PollReaction, isActive } from './poll-reaction';
import { RideStatusPoll } from './ride-status-poll';
import { SingleRequest } from './single-request';

/** How long a ride request waits before it is sent again while the last ride is still closing. */
export const RIDE_RETRY_MS = 3000;
/** How many times it is sent again before the passenger is told to try later. */
export const RIDE_RETRIES = 20;
/** How long a cancel that could not reach the backend waits before it is sent again. */
export const CANCEL_RETRY_MS = 3000;
const CANCEL_OFFLINE_TOAST_MS = 5000;
const SAME_PLACE_TOAST_MS = 5000;

/**
 * The quotation, ride and cancel requests: each goes once however fast the taps come, a late
 * answer changes nothing once the state it was asked for is gone, and a failed ride or cancel
 * request waits for the next poll, since its answer may have been lost after the backend did it.
 * A ride asked for while the backend still closes the last one is sent again until it goes
 * through; a cancel that found no connection is sent again until it reaches the backend; while a
 * cancel is on its way no poll answer is applied, since the cancel's own says what became of the
 * ride. A cancel the backend made leaves for a fresh screen.
 */
@Injectable()
export class RideRequests {
  private readonly quotationRequest = new SingleRequest();
  private readonly rideRequest = new SingleRequest();
  private readonly cancelRequest = new SingleRequest();
  private unconfirmed?: { request: 'ride' | 'cancel'; failure: unknown };
  private readonly timers = new ScopedTimers();
  /** The next try of a ride request held back by the last ride, while one is due. */
  private rideRetry?: ScopedTimer;
  /** How often the ride request has been held back by the last ride; 0 when it is not waiting. */
  private rideRetries = 0;
  /** The next try of a cancel that found no connection, while one is due. */
  private cancelRetry?: ScopedTimer;
  /** The notice that both ends are one place, while it is up: more taps do not stack copies. */
  private samePlaceNotice?: Promise<unknown>;
  private readonly rest = inject(RestProvider);
  private readonly state = inject(RideState);
  private readonly poll = inject(RideStatusPoll);
  private readonly passenger = inject(PassengerPosition);
  private readonly cancelConfirmation = inject(CancelConfirmation);
  private readonly overlays = inject(LazyOverlays);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Asks for the quotation of both ends, as the inputs name them; one place is not a trip. */
  quote(): void {
    if (this.quotationRequest.inFlight) {
      return;
    }
    const { start, end } = this.state;
    if (atSamePlace(start.point(), end.point())) {
      this.presentSamePlace();
      return;
    }
    this.state.loading.set(true);
    const body: QuotationRequest = {
      from: { text: start.text(), ...pointCoordinates(start.point()) },
      to: { text: end.text(), ...pointCoordinates(end.point()) },
    };
    this.quotationRequest.send(
      () => this.rest.postQuotation(body),
      (envelope) => {
        const quotation = envelope?.data;
        if (quotation) {
          quotation.directions = quotationDisplayTexts(quotation);
        }
        this.state.quotation.set(quotation ?? undefined);
        this.state.loading.set(false);
      },
      (failure) => this.tell(failure),
    );
  }

  /** The quotation asked for no longer matters. */
  dropQuotation(): void {
    this.quotationRequest.drop();
  }

  /** Says whether a ride request went out; once accepted, the poll says what became of it. */
  requestRide(): boolean {
    if (this.rideRequest.inFlight || this.rideRetries > 0) {
      return false;
    }
    this.state.loading.set(true);
    return this.sendRide();
  }

  /**
   * Says whether a cancel request went out. A ride asked for while the last one was still closing
   * does not exist yet: cancelling it only ends the wait.
   */
  cancel(): boolean {
    if (this.rideRetries > 0) {
      this.stopRideRetries();
      this.rideRequest.drop();
      this.state.loading.set(false);
      return false;
    }
    if (this.cancelRequest.inFlight) {
      return false;
    }
    this.state.loading.set(true);
    return this.sendCancel({ askedNow: true });
  }

  /**
   * Settles a request waiting for the poll; true when the answer is thereby dealt with, false
   * when the screen still has to follow it.
   */
  settleBy(reaction: PollReaction): boolean {
    if (this.cancelRequest.inFlight) {
      return true;
    }
    const unconfirmed = this.unconfirmed;
    this.unconfirmed = undefined;
    if (reaction.kind === 'closing') {
      if (unconfirmed?.request === 'ride') {
        this.retryRideLater();
      }
      return true;
    }
    if (unconfirmed?.request === 'cancel' && reaction.kind !== 'follow') {
      this.cancelled();
      return true;
    }
    if (reaction.kind === 'follow') {
      // A ride is under way: whatever was being asked for it is settled.
      this.quotationRequest.drop();
      this.rideRequest.drop();
      this.stopRideRetries();
      // A cancel refused while the ride goes on is told; one of a ride already ended needs no word.
      if (unconfirmed?.request === 'cancel' && isActive(reaction.record)) {
        this.tell(unconfirmed.failure);
      }
    } else if (reaction.kind === 'none') {
      if (this.rideRetries > 0 && !unconfirmed) {
        this.retryRideNow();
      } else {
        this.stopRideRetries();
        this.leaveUnmadeRide(unconfirmed);
      }
    }
    return false;
  }

  /** The poll could not say either: the failure stands. Says whether a cancel was refused. */
  pollFailed(): boolean {
    const unconfirmed = this.unconfirmed;
    this.unconfirmed = undefined;
    if (unconfirmed) {
      this.tell(unconfirmed.failure);
    }
    return unconfirmed?.request === 'cancel';
  }

  /** The ride is cancelled on the backend: a fresh screen takes over. */
  private cancelled(): void {
    this.state.loading.set(false);
    void this.cancelConfirmation.acknowledge();
    if (!this.destroyRef.destroyed) {
      // Ended before the fresh screen asks for the position: a browser may drop a request
      // made while the last watch is being ended.
      this.passenger.stopTracking();
      void this.nav.navigateRoot(freshHomeRoute());
    }
  }

  /** The backend has no ride while the screen waits for one it asked for: the ask did not land. */
  private leaveUnmadeRide(unconfirmed: { failure: unknown } | undefined): void {
    const { booking, quotation, loading } = this.state;
    if (booking() || !quotation() || !loading()) {
      return;
    }
    this.rideRequest.drop();
    loading.set(false);
    if (unconfirmed) {
      this.tell(unconfirmed.failure);
    }
  }

  private sendRide(): boolean {
    return this.rideRequest.send(
      () => this.rest.postBooking({ quotation_id: this.state.quotation()?.id }),
      () => this.poll.pollOnce(),
      (failure) => this.confirmByPoll('ride', failure),
    );
  }

  /** The backend has not closed the last ride yet: the request waits for it, then goes again. */
  private retryRideLater(): void {
    if (this.rideRetries >= RIDE_RETRIES) {
      this.stopRideRetries();
      this.tell(FIXED_TEXTS.previousRideClosing);
      return;
    }
    this.rideRetries++;
    this.rideRetry = this.timers.after(RIDE_RETRY_MS, () => this.retryRideNow());
  }

  /** The last ride is closed, or the wait is over: the ride held back is asked for, unless it is already. */
  private retryRideNow(): void {
    if (this.rideRetry === undefined) {
      return;
    }
    this.timers.cancel(this.rideRetry);
    this.rideRetry = undefined;
    this.sendRide();
  }

  private stopRideRetries(): void {
    this.timers.cancel(this.rideRetry);
    this.rideRetry = undefined;
    this.rideRetries = 0;
  }

  /** `askedNow`: the passenger has just asked, rather than the cancel being sent again. */
  private sendCancel({ askedNow }: { askedNow: boolean }): boolean {
    this.timers.cancel(this.cancelRetry);
    this.cancelRetry = undefined;
    // An answer already on its way left before the cancel: it must not bring the ride back.
    this.poll.dropAnswersInFlight();
    const id = this.state.booking()?.id ?? null;
    return this.cancelRequest.send(
      () => this.rest.putBooking({ id, status: BOOKING_STATUS_CANCELED }),
      () => this.cancelled(),
      (failure) =>
        isNoConnection(failure)
          ? this.cancelOnceOnline({ askedNow })
          : this.confirmByPoll('cancel', failure),
    );
  }

  /**
   * The cancel never reached the backend: the passenger is told, and it is sent again until it
   * does. A ride still waiting for a driver keeps its waiting overlay, which says it is offline.
   */
  private cancelOnceOnline({ askedNow }: { askedNow: boolean }): void {
    const { booking, loading, unreachable } = this.state;
    unreachable.set(true);
    loading.set(booking()?.status === BOOKING_STATUS_PENDING);
    if (askedNow) {
      void this.presentCancelOffline();
    }
    this.cancelRetry = this.timers.after(CANCEL_RETRY_MS, () => {
      this.cancelRetry = undefined;
      this.sendCancel({ askedNow: false });
    });
  }

  private presentSamePlace(): void {
    this.samePlaceNotice ??= this.overlays
      .toast({
        message: FIXED_TEXTS.samePlace,
        // Over the map: the card's buttons, the way to another destination, stay in sight.
        position: 'middle',
        duration: SAME_PLACE_TOAST_MS,
      })
      .then(async (toast) => {
        await toast.present();
        await toast.onDidDismiss();
      })
      .catch(() => undefined)
      .finally(() => (this.samePlaceNotice = undefined));
  }

  private async presentCancelOffline(): Promise<void> {
    const toast = await this.overlays.toast({
      message: FIXED_TEXTS.cancelWhenOnline,
      position: 'bottom',
      duration: CANCEL_OFFLINE_TOAST_MS,
    });
    await toast.present();
  }

  private confirmByPoll(request: 'ride' | 'cancel', failure: unknown): void {
    this.unconfirmed = { request, failure };
    this.poll.pollOnce();
  }

  private tell(failure: unknown): void {
    this.state.loading.set(false);
    window.alert(failureText(failure));
  }
}
