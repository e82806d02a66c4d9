/*
 * Compares whole receipt texts, from a full booking down to one that holds nothing but a status. A
 * row passes a booking and a ready-made date text through `receiptShareText`. A fact that is
 * missing must take its whole sentence with it, label included.
 */
import { BookingRecord } from '../../../models/booking';
import { receiptShareText } from './receipt-share-text';

/**
 * The price of 2350 must win over the estimate of 2000. The travel time of 870 seconds is 14.5
 * minutes and is expected as 14.
 */
const FULL: BookingRecord = {
  status: 'completed',
  price: 2350,
  estimated_price: 2000,
  payment_mode: 'card',
  driver: { name: 'Lucía', lastname: 'Fernández' },
  vehicle: { brand_name: 'Chevrolet Onix', color: 'gris', domain: 'ae195tr' },
  quotation: {
    distance: 5.8,
    travel_time: 870,
    from: { text: 'Obelisco, CABA' },
    to: { text: 'Aeroparque Jorge Newbery, CABA' },
  },
};

/**
 * Written out here instead of read from the fixed texts, so a change of wording there shows up as
 * a failure.
 */
const INTRO = 'Recibo de mi viaje con Quendra.';

describe('receiptShareText', () => {
  // Each row holds its name, the booking, the date text and the expected text. 'CASH' still finds
  // its label because the mode is lowercased before the lookup.
  it.each<[string, BookingRecord, string, string]>([
    [
      'a full receipt',
      FULL,
      '5 de Marzo 2026, 2:05 PM',
      `${INTRO} Total: $ 2350. Fecha: 5 de Marzo 2026, 2:05 PM. Desde: Obelisco, CABA. ` +
        'Hasta: Aeroparque Jorge Newbery, CABA. Distancia: 5.8 km. Tiempo de viaje: 14 minutos. ' +
        'Chófer: Lucía Fernández. Vehículo: CHEVROLET ONIX GRIS, patente AE195TR. Pago: Tarjeta.',
    ],
    ['nothing known but the ride', { status: 'completed' }, '', INTRO],
    [
      'the estimate for a final price of "0", and a payment mode of its own',
      { price: '0', estimated_price: 1800, payment_mode: 'Mercado Pago' },
      '',
      `${INTRO} Total: $ 1800. Pago: Mercado Pago.`,
    ],
    [
      'a trip typed by hand, without figures, and a driver without a car',
      {
        price: 900,
        payment_mode: 'CASH',
        driver: { name: 'Diego' },
        quotation: { from: { text: 'Calle 1 nº 23.' }, to: { text: 'Casa' }, distance: null },
      },
      '',
      `${INTRO} Total: $ 900. Desde: Calle 1 nº 23. Hasta: Casa. Chófer: Diego. Pago: Efectivo.`,
    ],
    [
      'figures the quotation card would not show',
      { quotation: { distance: '', travel_time: -60 } },
      '',
      INTRO,
    ],
  ])('%s', (_case, booking, when, expected) => {
    expect(receiptShareText(booking, when)).toBe(expected);
  });
});
