/*
 * Checks that matchedRanges gives end-exclusive offsets into the original text, accents and
 * punctuation included: "avenida" is shortened to "av" and marks both "Av" words.
 */
import { matchedRanges, words } from './text-match';

describe('text matching', () => {
  it.each([
    ['Núñez', ['nun'], [[0, 3]]],
    [
      'Av. Córdoba y Av. Callao',
      words('avenida cal'),
      [
        [0, 2],
        [14, 16],
        [18, 21],
      ],
    ],
    ['Hospital Italiano', ['ita'], [[9, 12]]],
    ['Obelisco', ['xyz'], []],
  ])('marks in %s the beginnings the typed words match', (text, typed, ranges) => {
    expect(matchedRanges(text, typed)).toEqual(ranges);
  });
});
