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
    [86400, '0 minutos '],
    [90061, '1 horas 1 minutos '],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(parseETA(seconds)).toBe(text);
  });
});
