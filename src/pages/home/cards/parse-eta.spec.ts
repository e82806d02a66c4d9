/*
 * Pins the wording of `parseETA` on both sides of each roll-over, trailing space included: 3599
 * seconds still read as minutes alone, 3600 bring in the hours.
 */
import { parseETA } from './parse-eta';

describe('parseETA', () => {
  it.each([
    [0, '0 minutos '],
    [59, '0 minutos '],
    [60, '1 minutos '],
    [3599, '59 minutos '],
    [3600, '1 horas 0 minutos '],
    [5400, '1 horas 30 minutos '],
    [86399, '23 horas 59 minutos '],
    // Trips of a day or more keep their days, in hours.
    [86400, '24 horas 0 minutos '],
    [90061, '25 horas 1 minutos '],
    [356160, '98 horas 56 minutos '],
    [356219, '98 horas 56 minutos '],
    [864000, '240 horas 0 minutos '],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(parseETA(seconds)).toBe(text);
  });
});
