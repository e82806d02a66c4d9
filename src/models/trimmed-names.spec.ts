/*
 * Checks that only the outer blanks of the two names go, on a full and on a partial record.
 */
import { trimNames } from './trimmed-names';

describe('trimNames', () => {
  it('drops the blanks around both names and leaves the other fields and absent ones as they are', () => {
    expect(
      trimNames({ name: '  Ana ', lastname: '\tPérez  Paz ', cell_phone: ' 11 4000 ' }),
    ).toEqual({ name: 'Ana', lastname: 'Pérez  Paz', cell_phone: ' 11 4000 ' });
    // `toEqual` takes an undefined property for an absent one, so the keys are compared to catch a
    // `lastname` added as undefined.
    expect(Object.keys(trimNames({ id: 7, name: 'Ana' }))).toEqual(['id', 'name']);
  });
});
