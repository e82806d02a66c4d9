import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BOOKING_STATUS_CANCELED } from '../../../models/constants';
import { QuotationRequest, RestProvider } from '../../../providers/rest/rest';
import { failureText } from '../../../shared/failure-text';
import { freshHomeRoute } from '../../../shared/fresh-home-route';
import { quotationDisplayTexts } from '../cards/quotation-display-texts';
import { pointCoordinates } from '../map/end-point';
import { PassengerPosition } from '../map/passenger-position';
import { RideState } from '../ride-state';
import { CancelConfirmation } from './cancel-confirmation';
import { PollReaction, isActive } from './poll-reaction';
import { RideStatusPoll } from './ride-status-poll';
import { SingleRequest } from './single-request';

/**
 * The quotation, ride and cancel requests: each goes once however fast the taps come, a late
 * answer changes nothing once the state it was asked for is gone, and a failed ride or cancel
 * request waits for the next poll, since its answer may have been lost after the backend did it.
 * A cancel the backend made leaves for a fresh screen.
 */
@Injectable()
export class RideRequests {
  private readonly quotationRequest = new SingleRequest();
  private readonly rideRequest = new SingleRequest();
  private readonly cancelRequest = new SingleRequest();
  private unconfirmed?: { request: 'ride' | 'cancel'; failure: unknown };
  private readonly rest = inject(RestProvider);
  private readonly state = inject(RideState);
  private readonly poll = inject(RideStatusPoll);
  private readonly passenger = inject(PassengerPosition);
  private readonly cancelConfirmation = inject(CancelConfirmation);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Asks for the quotation of both ends, as the inputs name them. */
  quote(): void {
    if (this.quotationRequest.inFlight) {
      return;
    }
    this.state.loading.set(true);
    const { start, end } = this.state;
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
    if (this.rideRequest.inFlight) {
      return false;
    }
    this.state.loading.set(true);
    return this.rideRequest.send(
      () => this.rest.postBooking({ quotation_id: this.state.quotation()?.id }),
      () => this.poll.pollOnce(),
      (failure) => this.confirmByPoll('ride', failure),
    );
  }

  /** Says whether a cancel request went out. */
  cancel(): boolean {
    if (this.cancelRequest.inFlight) {
      return false;
    }
    this.state.loading.set(true);
    const id = this.state.booking()?.id ?? null;
    return this.cancelRequest.send(
      () => this.rest.putBooking({ id, status: BOOKING_STATUS_CANCELED }),
      () => this.cancelled(),
      (failure) => this.confirmByPoll('cancel', failure),
    );
  }

  /**
   * Settles a request waiting for the poll; true when the answer is thereby dealt with, false
   * when the screen still has to follow it.
   */
  settleBy(reaction: PollReaction): boolean {
    const unconfirmed = this.unconfirmed;
    this.unconfirmed = undefined;
    if (unconfirmed?.request === 'cancel' && reaction.kind !== 'follow') {
      this.cancelled();
      return true;
    }
    if (reaction.kind === 'follow') {
      // A ride is under way: whatever was being asked for it is settled.
      this.quotationRequest.drop();
      this.rideRequest.drop();
      // A cancel refused while the ride goes on is told; one of a ride already ended needs no word.
      if (unconfirmed?.request === 'cancel' && isActive(reaction.record)) {
        this.tell(unconfirmed.failure);
      }
    } else if (reaction.kind === 'none') {
      this.leaveUnmadeRide(unconfirmed);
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

  private confirmByPoll(request: 'ride' | 'cancel', failure: unknown): void {
    this.unconfirmed = { request, failure };
    this.poll.pollOnce();
  }

  private tell(failure: unknown): void {
    this.state.loading.set(false);
    window.alert(failureText(failure));
  }
}
