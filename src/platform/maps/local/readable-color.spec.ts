/*
 * Pins down the contrast arithmetic and the label colours built on it: ratios first, then the
 * shades readableOn picks, then the dark or light decision that sets its direction.
 */
import { contrastRatio, isDark, readableOn } from './readable-color';

describe('readable colours', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#4e8ef7', '#ffffff', 3.21],
    ['#2563d0', '#ffffff', 5.56],
  ])('measures %s on %s at %s:1', (first, second, ratio) => {
    // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the largest ratio possible.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    { label: 'night place', color: '#746855', background: '#242f3e', kept: false },
    { label: 'night city', color: '#d59563', background: '#242f3e', kept: true },
    { label: 'day place', color: '#5f6368', background: '#ffffff', kept: true },
    { label: 'pale on light', color: '#c0c0c0', background: '#ffffff', kept: false },
  ])('gives the $label label a colour that reads at 4.5:1', ({ color, background, kept }) => {
    // #746855 passes at a 30% mix toward white, as #9e9588; #c0c0c0 passes at 40% toward black, as
    // #737373.
    const readable = readableOn(color, background);

    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    // Holds for lower-case input only, since mix rebuilds the string even at share 0.
    expect(readable === color).toBe(kept);
    // Pure white or black would mean the search ran out of shades.
    expect(['#ffffff', '#000000']).not.toContain(readable);
  });

  it('tells dark backgrounds from light ones', () => {
    expect([isDark('#242f3e'), isDark('#17263c'), isDark('#f5f3ee'), isDark('#aadaff')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
