/*
 * Asks the sandbox for quotations and compares price, distance and travel time with values worked
 * out from the pricing constants, then follows an unpriced quotation through to the payment step
 * of its ride.
 */
import { describe, expect, it } from 'vitest';
import { BASE_FARE_ARS, CITY_SPEED_KMH, RATE_PER_KM_ARS } from '../src/ride/pricing.js';
import { AEROPARQUE, OBELISCO, Sandbox, withLoggedInSandbox } from './support/sandbox-harness.js';

describe('quotations', () => {
  let sandbox: Sandbox;
  let token: string;
  withLoggedInSandbox((started, loggedIn) => ([sandbox, token] = [started, loggedIn]));

  it('prices a trip from its great-circle distance', async () => {
    // The expected travel time is in seconds: kilometres over km/h gives hours, times 3600. Price
    // and time are worked out from the distance as reported, 5.8, with its one decimal.
    const quotation = await sandbox.quote(token, OBELISCO, AEROPARQUE);
    // Obelisco to Aeroparque is 5.8 km as the crow flies.
    expect(quotation).toMatchObject({
      from: OBELISCO,
      to: AEROPARQUE,
      distance: 5.8,
      price: Math.round(BASE_FARE_ARS + RATE_PER_KM_ARS * 5.8),
      travel_time: Math.round((5.8 / CITY_SPEED_KMH) * 3600),
    });
    expect(quotation.id).toEqual(expect.any(Number));
  });

  // Missing coordinates at either end, or the point 0, 0, count as no location, and the three
  // figures are null together.
  it.each([
    ['a destination typed by hand', OBELISCO, { text: 'Calle Falsa 123', lat: null, lng: null }],
    ['an origin typed by hand', { text: 'Mi casa', lat: null, lng: null }, AEROPARQUE],
    ['a point at zero coordinates', OBELISCO, { text: 'Ningún lugar', lat: 0, lng: 0 }],
  ])('gives %s a quotation without price, distance and travel time', async (_case, from, to) => {
    const quotation = await sandbox.quote(token, from, to);
    expect(quotation).toMatchObject({ from, to, price: null, distance: null, travel_time: null });
  });

  it('books a trip that could not be quoted, charging the minimum fare at the end', async () => {
    const quotation = await sandbox.quote(token, OBELISCO, {
      text: 'A mano',
      lat: null,
      lng: null,
    });
    const booking = await sandbox.request('POST', '/v1/bookings', {
      token,
      json: { quotation_id: quotation.id },
    });
    expect(booking.status).toBe(201);
    const id = (booking.body.data as { id: number }).id;
    await sandbox.force(id, 'pending_payment');
    // The price falls back to the base fare, while the estimate stays null.
    expect(await sandbox.current(token)).toMatchObject({
      price: BASE_FARE_ARS,
      estimated_price: null,
    });
    await sandbox.force(id, 'completed');
  });
});
