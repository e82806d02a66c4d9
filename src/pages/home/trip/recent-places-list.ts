import { BookingRecord, TripPoint } from '../../../models/booking';
import { LatLng } from '../../../platform/maps/maps-platform';

/** A destination the passenger went to, offered again as a suggestion. */
export interface RecentPlace {
  text: string;
  /** Absent when the trip's destination was typed by hand. */
  location?: LatLng;
}

export const RECENT_PLACES_LIMIT = 5;

function locationOf(point: TripPoint): LatLng | undefined {
  const lat = Number(point.lat ?? NaN);
  const lng = Number(point.lng ?? NaN);
  // The backend sends a typed-by-hand point as null or as zero coordinates.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) {
    return undefined;
  }
  return { lat, lng };
}

/** The moment of a booking's last change; trips without one count as the oldest. */
function timeOf(booking: BookingRecord): number {
  const time = Date.parse((booking.updated_at ?? '').replace(' ', 'T'));
  return Number.isNaN(time) ? -Infinity : time;
}

/** The same place typed with other capitals or spacing is the same place. */
function sameness(text: string): string {
  return text.toLocaleLowerCase('es-AR');
}

/** The latest distinct destinations of the completed trips, newest first. */
export function recentPlacesFrom(bookings: readonly BookingRecord[]): RecentPlace[] {
  const newestFirst = [...bookings].sort((a, b) => timeOf(b) - timeOf(a));
  const seen = new Set<string>();
  const places: RecentPlace[] = [];
  for (const booking of newestFirst) {
    const destination = booking.quotation?.to;
    const text =
      typeof destination?.text === 'string' ? destination.text.trim().replace(/\s+/g, ' ') : '';
    if (!destination || text === '' || seen.has(sameness(text))) {
      continue;
    }
    seen.add(sameness(text));
    const location = locationOf(destination);
    places.push(location ? { text, location } : { text });
    if (places.length === RECENT_PLACES_LIMIT) {
      break;
    }
  }
  return places;
}
