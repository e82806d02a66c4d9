/*
 * Runs validateEmail over accepted and refused addresses, including empty and null input.
 */
import { validateEmail } from './validate-email';

describe('validateEmail', () => {
  // Bracketed addresses need four groups of one to three digits, with no range check: 999 passes,
  // while 1.2.3 is one group short.
  it.each([
    ['ana@quendra.com.ar', true],
    ['Ana.Perez@Quendra.COM', true],
    ['ana@mi-empresa.com', true],
    ['"ana perez"@quendra.com', true],
    ['ana@[192.168.0.999]', true],
    ['a+b@x.io', true],
    ['', false],
    [null, false],
    ['ana@quendra', false],
    ['ana@quendra.c', false],
    ['ana@quendra.c0m', false],
    ['ana..perez@quendra.com', false],
    ['.ana@quendra.com', false],
    ['ana.@quendra.com', false],
    ['ana perez@quendra.com', false],
    ['ana@quendra..com', false],
    ['ana@@quendra.com', false],
    ['ana@[1.2.3]', false],
  ])('%s → %s', (text, accepted) => {
    expect(validateEmail(text)).toBe(accepted);
  });
});
