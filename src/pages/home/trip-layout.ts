import { BookingRecord, QuotationRecord } from '../../models/booking';
import { BOOKING_STATUS_PENDING, BOOKING_STATUS_PENDING_PAYMENT } from '../../models/constants';

export interface TripState {
  booking: BookingRecord | undefined;
  quotation: QuotationRecord | undefined;
  tripDefined: boolean;
  loading: boolean;
  showCancelButton: boolean;
}

/** Which parts of the home screen a trip phase shows. */
export interface TripLayout {
  tripInputs: boolean;
  requestQuotation: boolean;
  quotation: boolean;
  driverCard: boolean;
  receipt: boolean;
  floatingCancel: boolean;
}

export function tripLayout(state: TripState): TripLayout {
  const { booking, quotation, tripDefined, loading, showCancelButton } = state;
  const status = booking?.status;
  return {
    tripInputs: !booking && !loading,
    requestQuotation: tripDefined && !quotation && !booking && !loading,
    quotation: !!quotation && !loading && !booking,
    driverCard:
      status !== undefined &&
      status !== BOOKING_STATUS_PENDING &&
      status !== BOOKING_STATUS_PENDING_PAYMENT,
    receipt: status === BOOKING_STATUS_PENDING_PAYMENT,
    floatingCancel: !!quotation && loading && showCancelButton,
  };
}
