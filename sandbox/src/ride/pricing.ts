import { greatCircleKm, pointPosition, type TripPoint } from './geo.js';

export const BASE_FARE_ARS = 1500;
export const RATE_PER_KM_ARS = 900;
export const CITY_SPEED_KMH = 24;

export interface Quote {
  price: number;
  distance: number;
  travel_time: number;
}

/** Null when a point has no coordinates: without them the trip cannot be measured. */
export function quoteTrip(from: TripPoint, to: TripPoint): Quote | null {
  const start = pointPosition(from);
  const end = pointPosition(to);
  if (start === null || end === null) return null;
  const distance = Math.round(greatCircleKm(start, end) * 10) / 10;
  return {
    price: Math.round(BASE_FARE_ARS + RATE_PER_KM_ARS * distance),
    distance,
    travel_time: Math.round((distance / CITY_SPEED_KMH) * 3600),
  };
}

/** A trip that could not be quoted is charged the minimum fare. */
export function finalPrice(estimatedPrice: number | null): number {
  return estimatedPrice ?? BASE_FARE_ARS;
}
