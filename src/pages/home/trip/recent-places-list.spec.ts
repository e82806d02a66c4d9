/*
 * Feeds recentPlacesFrom lists of trips and compares the complete result, so order, number and
 * coordinates are all checked at once. The rows cover sorting by date, merging of repeated places,
 * skipping of trips without a usable destination, and the limit.
 */
import { BookingRecord, TripPoint } from '../../../models/booking';
import { RecentPlace, recentPlacesFrom } from './recent-places-list';

/**
 * Undefined arguments stay in the record as undefined fields, which gives a trip without a date or
 * a quotation without a destination.
 */
function trip(updatedAt: string | undefined, to: TripPoint | undefined): BookingRecord {
  return { status: 'completed', updated_at: updatedAt, quotation: { to } };
}

const PALERMO = { text: 'Plaza Italia, Palermo', lat: -34.5809, lng: -58.4208 };

describe('recentPlacesFrom', () => {
  // Coordinates sent as strings are expected back as numbers. In the repeated-place row the older
  // trip carries the point 1, 1, so the result shows which trip won. The last row has six trips: D
  // to A take four places by date, "Sin fecha 1" takes the fifth and "Sin fecha 2" is cut. Undated
  // trips tie with each other, and the stable sort keeps them in the order received.
  it.each<[string, BookingRecord[], RecentPlace[]]>([
    ['no trips', [], []],
    [
      'newest first whatever order the backend sent',
      [
        trip('2026-03-01 10:00:00', { text: 'Retiro' }),
        trip('2026-03-03 10:00:00', PALERMO),
        trip('2026-03-02 10:00:00', { text: 'Obelisco', lat: '-34.6037', lng: '-58.3816' }),
      ],
      [
        { text: 'Plaza Italia, Palermo', location: { lat: -34.5809, lng: -58.4208 } },
        { text: 'Obelisco', location: { lat: -34.6037, lng: -58.3816 } },
        { text: 'Retiro' },
      ],
    ],
    [
      'a place visited twice counts once, with the newest trip’s point',
      [
        trip('2026-03-01 10:00:00', { text: 'plaza italia,  palermo', lat: 1, lng: 1 }),
        trip('2026-03-02 10:00:00', PALERMO),
      ],
      [{ text: 'Plaza Italia, Palermo', location: { lat: -34.5809, lng: -58.4208 } }],
    ],
    [
      'trips without a destination are skipped',
      [
        trip('2026-03-04 10:00:00', undefined),
        trip('2026-03-03 10:00:00', { text: '   ' }),
        trip('2026-03-02 10:00:00', { lat: 1, lng: 2 }),
        { status: 'completed', updated_at: '2026-03-05 10:00:00' },
        trip('2026-03-01 10:00:00', { text: 'Retiro' }),
      ],
      [{ text: 'Retiro' }],
    ],
    [
      'typed-by-hand destinations have no point',
      [
        trip('2026-03-02 10:00:00', { text: 'Casa de Ana', lat: null, lng: null }),
        trip('2026-03-01 10:00:00', { text: 'Club', lat: 0, lng: 0 }),
        trip('2026-02-01 10:00:00', { text: 'Kiosco', lat: 'x', lng: '2' }),
      ],
      [{ text: 'Casa de Ana' }, { text: 'Club' }, { text: 'Kiosco' }],
    ],
    [
      'at most five; trips without a date come last in the order received',
      [
        trip(undefined, { text: 'Sin fecha 1' }),
        trip(undefined, { text: 'Sin fecha 2' }),
        ...['A', 'B', 'C', 'D'].map((text, day) => trip(`2026-03-0${day + 1} 10:00:00`, { text })),
      ],
      [{ text: 'D' }, { text: 'C' }, { text: 'B' }, { text: 'A' }, { text: 'Sin fecha 1' }],
    ],
  ])('%s', (_case, bookings, expected) => {
    // toEqual treats a location of undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(recentPlacesFrom(bookings)).toEqual(expected);
  });
});
