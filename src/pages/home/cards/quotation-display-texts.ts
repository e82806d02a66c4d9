import { isBlank } from '../../../classes/blank';
import { QuotationDisplayTexts, QuotationRecord } from '../../../models/booking';
import { parseETA } from './parse-eta';

/** The distance and travel-time lines of the quotation card; empty when the figure is missing. */
export function quotationDisplayTexts(quotation: QuotationRecord): QuotationDisplayTexts {
  const { distance, travel_time } = quotation;
  const seconds = Number(travel_time);
  return {
    distanceText: isBlank(distance) ? '' : `${distance} km.`,
    routesText:
      isBlank(travel_time) || !Number.isFinite(seconds) || seconds < 0
        ? ''
        : parseETA(Math.floor(seconds)),
  };
}
