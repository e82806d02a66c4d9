/*
 * Turns a flat quotation row into the nested object the app receives, on its own or inside a
 * booking. Coordinates pass through unchanged, unlike the driver's position texts.
 */
import type { BusinessTime } from '../business-time.js';
import type { QuotationRow } from '../store/quotations.js';

export function quotationView(quotation: QuotationRow, time: BusinessTime) {
  return {
    id: quotation.id,
    from: { text: quotation.from_text, lat: quotation.from_lat, lng: quotation.from_lng },
    to: { text: quotation.to_text, lat: quotation.to_lat, lng: quotation.to_lng },
    price: quotation.price,
    distance: quotation.distance,
    travel_time: quotation.travel_time,
    created_at: time.stamp(quotation.created_at),
  };
}
