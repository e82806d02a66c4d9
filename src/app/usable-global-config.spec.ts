/*
 * Checks which backend answers yield a configuration to store, and which booking paces survive in
 * it.
 */
import { usableGlobalConfig } from './usable-global-config';

describe('usableGlobalConfig', () => {
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['a text', 'ok'],
    ['a list', [{ booking_interval: 30 }]],
  ])('keeps the stored record when the answer holds %s', (_name, answer) => {
    expect(usableGlobalConfig(answer)).toBeUndefined();
  });

  it.each([
    [30, 30],
    ['30', '30'],
    [1, 1],
    [0.999, undefined],
    [0.001, undefined],
    [0, undefined],
    [-5, undefined],
    ['rápido', undefined],
    [null, undefined],
  ])('stores a pace of %j as %j', (pace, stored) => {
    const config = usableGlobalConfig({ booking_interval: pace, google_maps_key: 'k' });
    // The value is converted only for the comparison, so '30' stays a text. 'rápido' becomes NaN
    // and null becomes 0; neither reaches 1, so the field is dropped.
    expect(config?.booking_interval).toBe(stored);
    expect(config?.google_maps_key).toBe('k');
  });

  it('stores a record without a pace as it came', () => {
    expect(usableGlobalConfig({ base: { lat: 1, lng: 2 } })).toEqual({ base: { lat: 1, lng: 2 } });
  });
});
