/*
 * Feeds fixed UTC instants to BusinessTime and compares the local text, covering a year boundary,
 * both daylight-saving switches in Madrid and a half-hour offset.
 */
import { describe, expect, it } from 'vitest';
import { BusinessTime } from '../src/business-time.js';

describe('backend timestamps', () => {
  // Madrid jumps from 02:00 to 03:00 in March, so consecutive seconds read 01:59:59 and 03:00:00;
  // in October 00:30Z and 01:30Z both read 02:30:00.
  it.each([
    ['America/Argentina/Buenos_Aires', '2025-03-05T17:07:09Z', '2025-03-05 14:07:09'],
    ['America/Argentina/Buenos_Aires', '2025-01-01T02:59:59Z', '2024-12-31 23:59:59'],
    ['Europe/Madrid', '2025-03-30T00:59:59Z', '2025-03-30 01:59:59'],
    ['Europe/Madrid', '2025-03-30T01:00:00Z', '2025-03-30 03:00:00'],
    ['Europe/Madrid', '2025-10-26T00:30:00Z', '2025-10-26 02:30:00'],
    ['Europe/Madrid', '2025-10-26T01:30:00Z', '2025-10-26 02:30:00'],
    ['Asia/Kolkata', '2025-06-01T00:00:00Z', '2025-06-01 05:30:00'],
  ])('writes an instant in %s as local wall-clock time', (zone, instant, expected) => {
    const time = new BusinessTime(zone);
    expect(time.stamp(Date.parse(instant))).toBe(expected);
    // The second reading of the same hour comes from the cache and must agree.
    expect(time.stamp(Date.parse(instant))).toBe(expected);
  });
});
