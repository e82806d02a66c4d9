import { AccountFieldKey } from './account-fields';
import { FIXED_TEXTS } from './fixed-texts';

/** Counted in characters as typed, not in the code units that encode them. */
export const MIN_PASSWORD_LENGTH = 8;
/** The shortest local number and the longest international one (E.164) a phone may hold. */
export const PHONE_DIGITS = { least: 6, most: 15 } as const;

/** What is said under a field whose value is refused; undefined when the value passes. */
export type AccountCheck = (value: string) => string | undefined;

/** A name of blanks, digits or signs only names nobody. */
export const checkName: AccountCheck = (value) =>
  /\p{L}/u.test(value) ? undefined : FIXED_TEXTS.nameWithoutLetter;

export const checkLastname: AccountCheck = (value) =>
  /\p{L}/u.test(value) ? undefined : FIXED_TEXTS.lastnameWithoutLetter;

/** Digits, with the blanks and signs people write a number with; no letters. */
export const checkPhone: AccountCheck = (value) => {
  if (!/^[\d\s+\-()]*$/.test(value)) {
    return FIXED_TEXTS.phoneSigns;
  }
  const digits = value.replace(/\D/g, '').length;
  return digits < PHONE_DIGITS.least || digits > PHONE_DIGITS.most
    ? FIXED_TEXTS.phoneDigits(PHONE_DIGITS.least, PHONE_DIGITS.most)
    : undefined;
};

export const checkPassword: AccountCheck = (value) =>
  [...value].length < MIN_PASSWORD_LENGTH
    ? FIXED_TEXTS.passwordTooShort(MIN_PASSWORD_LENGTH)
    : undefined;

/** The check of each field that has one, beyond being filled in. */
export const ACCOUNT_CHECKS: Partial<Record<AccountFieldKey, AccountCheck>> = {
  name: checkName,
  lastname: checkLastname,
  cell_phone: checkPhone,
  password: checkPassword,
};
