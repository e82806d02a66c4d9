/*
 * Pins the whole line that tripShareText produces for a booking, one table row per shape of
 * booking, by comparing complete strings. A field that is missing, blank or of the wrong kind must
 * take its label with it, and the sentences that remain must still be parted by single spaces.
 */
import { BookingRecord } from '../../../models/booking';
import { tripShareText } from './trip-share-text';

/**
 * The other rows spread this booking and replace single fields. Brand, colour and plate are not in
 * capitals here, though the expected texts show them so, and the year appears in none of them.
 */
const FULL: BookingRecord = {
  status: 'asigned',
  driver: { name: 'Carlos', lastname: 'Pérez' },
  vehicle: { brand_name: 'Fiat Cronos', color: 'blanco', domain: 'ab 123 cd', year: 2021 },
  quotation: {
    from: { text: 'Av. Corrientes 1000, CABA' },
    to: { text: 'Plaza Italia, Palermo' },
  },
};

describe('tripShareText', () => {
  // In the last row the number 42 is still written out as a name, whereas an object as colour
  // counts as absent; with nothing else known of the vehicle, its whole sentence goes.
  it.each<[string, BookingRecord, string]>([
    [
      'a full booking',
      FULL,
      'Estoy viajando con Quendra. Chófer: Carlos Pérez. Vehículo: FIAT CRONOS BLANCO, patente AB 123 CD. ' +
        'Desde: Av. Corrientes 1000, CABA. Hasta: Plaza Italia, Palermo.',
    ],
    ['nothing known but the ride', { status: 'asigned' }, 'Estoy viajando con Quendra.'],
    [
      'a driver without last name and a vehicle without plate',
      { ...FULL, driver: { name: 'Carlos', lastname: '' }, vehicle: { brand_name: 'Fiat' } },
      'Estoy viajando con Quendra. Chófer: Carlos. Vehículo: FIAT. ' +
        'Desde: Av. Corrientes 1000, CABA. Hasta: Plaza Italia, Palermo.',
    ],
    [
      'a vehicle known by its plate only, no driver',
      { ...FULL, driver: null, vehicle: { domain: 'ab123cd', brand_name: '  ' } },
      'Estoy viajando con Quendra. Vehículo: patente AB123CD. ' +
        'Desde: Av. Corrientes 1000, CABA. Hasta: Plaza Italia, Palermo.',
    ],
    [
      'a trip without destination and a padded origin',
      { ...FULL, quotation: { from: { text: '  Obelisco \n CABA ' }, to: { lat: 1, lng: 2 } } },
      'Estoy viajando con Quendra. Chófer: Carlos Pérez. Vehículo: FIAT CRONOS BLANCO, patente AB 123 CD. ' +
        'Desde: Obelisco CABA.',
    ],
    [
      'fields of the wrong kind',
      { driver: { name: 42 as unknown as string }, vehicle: { color: {} as unknown as string } },
      'Estoy viajando con Quendra. Chófer: 42.',
    ],
  ])('%s', (_case, booking, expected) => {
    expect(tripShareText(booking)).toBe(expected);
  });
});
