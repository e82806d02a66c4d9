import { QuotationDisplayTexts, QuotationRecord } from '../../models/booking';
import { parseETA } from './parse-eta';

/** The distance and travel-time lines of the quotation card; empty when the figure is missing. */
export function quotationDisplayTexts(quotation: QuotationRecord): QuotationDisplayTexts {
  const { distance, travel_time } = quotation;
  const seconds = Number(travel_time);
  return {
    distanceText:
      distance === undefined || distance === null || distance === '' ? '' : `${distance} km.`,
    routesText:
      travel_time === undefined ||
      travel_time === null ||
      travel_time === '' ||
      !Number.isFinite(seconds) ||
      seconds < 0
        ? ''
        : parseETA(Math.floor(seconds)),
  };
}
