/*
 * Runs the account field checks on sample values and compares what each says, undefined meaning
 * accepted. Expected texts come from the same table the checks use, so rewording one does not
 * break a case.
 */
import { checkLastname, checkName, checkPassword, checkPhone } from './account-checks';
import { FIXED_TEXTS } from './fixed-texts';

const NO_LETTER = FIXED_TEXTS.nameWithoutLetter;
const PHONE_SIGNS = FIXED_TEXTS.phoneSigns;
/**
 * The limits are written out here, so changing them in the checks makes the cases fail.
 */
const PHONE_DIGITS = FIXED_TEXTS.phoneDigits(6, 15);
const SHORT = FIXED_TEXTS.passwordTooShort(8);

describe('account checks', () => {
  it.each([
    ['Ana', undefined],
    ['  Ana ', undefined],
    ['Ñandú', undefined],
    ["O'Brien-Díaz", undefined],
    ['Ζωή', undefined],
    ['   ', NO_LETTER],
    ['\t', NO_LETTER],
    ['123', NO_LETTER],
    ['.-', NO_LETTER],
  ])('a name of "%s" is said %s', (value, said) => {
    expect(checkName(value)).toBe(said);
  });

  it('says a last name without a letter as a last name', () => {
    expect(checkLastname(' ')).toBe(FIXED_TEXTS.lastnameWithoutLetter);
    expect(checkLastname('Pérez')).toBeUndefined();
  });

  // The signs are tested before the count: "() - +" has allowed signs but no digits, so it fails
  // on the count. The long numbers hold 15 and 16 digits, either side of the upper limit.
  // Full-width digits are refused because \d matches only 0 to 9.
  it.each([
    ['11 4000-1000', undefined],
    ['+54 (11) 4000-1000', undefined],
    ['123456', undefined],
    ['+54 9 11 4000 1000 12', undefined],
    ['1', PHONE_DIGITS],
    ['12-345', PHONE_DIGITS],
    ['+54 9 11 4000 1000 123', PHONE_DIGITS],
    ['() - +', PHONE_DIGITS],
    ['abc', PHONE_SIGNS],
    ['hola', PHONE_SIGNS],
    ['11 4000 1000 int. 2', PHONE_SIGNS],
    ['１１４０００１０００', PHONE_SIGNS],
  ])('a phone of "%s" is said %s', (value, said) => {
    expect(checkPhone(value)).toBe(said);
  });

  it.each([
    ['secreto1', undefined],
    ['secreto', SHORT],
    // Seven characters, fourteen code units.
    ['😀😀😀😀😀😀😀', SHORT],
    ['😀😀😀😀😀😀😀😀', undefined],
  ])('a password of "%s" is said %s', (value, said) => {
    expect(checkPassword(value)).toBe(said);
  });
});
