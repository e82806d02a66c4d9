/*
 * Works out from the ride state which parts of the home screen are visible. It keeps nothing
 * itself: the booking, quotation, loading flag and route are read afresh on each call, and the
 * answer follows from their combination.
 */
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_COMPLETED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING_PAYMENT,
} from '../../models/constants';
import { RideState } from './ride-state';

/**
 * Typed as unknown so that includes() also takes the undefined status of a missing booking, which
 * matches nothing.
 */
const DRIVER_CARD_STATUSES: readonly unknown[] = [
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ON_ROAD,
];
/** A ride that ended unseen shows its receipt once, whether still unpaid or completed. */
const RECEIPT_STATUSES: readonly unknown[] = [
  BOOKING_STATUS_PENDING_PAYMENT,
  BOOKING_STATUS_COMPLETED,
];

/** Which parts of the home screen a trip phase shows. */
export interface TripLayout {
  tripInputs: boolean;
  requestQuotation: boolean;
  quotation: boolean;
  driverCard: boolean;
  receipt: boolean;
  floatingCancel: boolean;
}

export function tripLayout(state: RideState): TripLayout {
  const booking = state.booking();
  const quotation = state.quotation();
  const loading = state.loading();
  const tripDefined = !!state.directions();
  const status = booking?.status;
  // With a pending booking, its quotation and loading set, the first five flags are false and only
  // floatingCancel can be true, once its delay has run out.
  return {
    tripInputs: !booking && !loading,
    requestQuotation: tripDefined && !quotation && !booking && !loading,
    quotation: !!quotation && !loading && !booking,
    driverCard: DRIVER_CARD_STATUSES.includes(status),
    receipt: RECEIPT_STATUSES.includes(status),
    floatingCancel: !!quotation && loading && state.showCancelButton(),
  };
}
