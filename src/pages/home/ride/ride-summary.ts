import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { TextSegment } from '../../../providers/shared-service/event-segments';
import { quotationDisplayTexts } from '../cards/quotation-display-texts';
import { joined, present } from './share-text-parts';

/** One labelled fact of a ride, such as its origin or its distance. */
export interface SummaryRow {
  label: string;
  value: string;
}

/** What a ride was, as its receipt, its details and their shared text tell it. */
export interface RideSummary {
  /** Origin, destination, distance and travel time, those the record holds. */
  trip: SummaryRow[];
  driver?: string;
  /** Model and colour, then the plate. */
  vehicle?: string;
  payment?: string;
}

/** The payment modes a backend names by a code; any other text is shown as it came. */
const PAYMENT_MODES: Readonly<Record<string, string>> = {
  cash: FIXED_TEXTS.paymentCash,
  card: FIXED_TEXTS.paymentCard,
  wallet: FIXED_TEXTS.paymentWallet,
};

export function driverName(booking: BookingRecord): string | undefined {
  return joined([present(booking.driver?.name), present(booking.driver?.lastname)], ' ');
}

/** "FIAT CRONOS BLANCO, patente AB 123 CD", or as much of it as the record holds. */
export function vehicleText(booking: BookingRecord): string | undefined {
  const { vehicle } = booking;
  const model = joined(
    [present(vehicle?.brand_name)?.toUpperCase(), present(vehicle?.color)?.toUpperCase()],
    ' ',
  );
  const domain = present(vehicle?.domain)?.toUpperCase();
  const plate = domain === undefined ? undefined : `${FIXED_TEXTS.shareTripPlate} ${domain}`;
  return joined([model, plate], ', ');
}

function paymentText(mode: unknown): string | undefined {
  const text = present(mode);
  return text === undefined ? undefined : (PAYMENT_MODES[text.toLowerCase()] ?? text);
}

export function rideSummary(booking: BookingRecord): RideSummary {
  const { quotation } = booking;
  const { distanceText, routesText } = quotation
    ? quotationDisplayTexts(quotation)
    : { distanceText: '', routesText: '' };
  const trip: [string, string | undefined][] = [
    [FIXED_TEXTS.shareTripFrom, present(quotation?.from?.text)],
    [FIXED_TEXTS.shareTripTo, present(quotation?.to?.text)],
    [FIXED_TEXTS.rideDistance, present(distanceText)],
    [FIXED_TEXTS.rideTravelTime, present(routesText)],
  ];
  return {
    trip: trip.flatMap(([label, value]) => (value === undefined ? [] : [{ label, value }])),
    driver: driverName(booking),
    vehicle: vehicleText(booking),
    payment: paymentText(booking.payment_mode),
  };
}

/** A receipt's date and time segments as one line, the way the passenger reads them. */
export function whenText(date: TextSegment[], time: TextSegment[]): string {
  const line = (segments: TextSegment[]) => present(segments.map(({ text }) => text).join(''));
  return joined([line(date), line(time)], ', ') ?? '';
}
