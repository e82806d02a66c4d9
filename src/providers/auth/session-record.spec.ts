/*
 * Checks which stored values pass as a session: a non-empty text token is enough, while an id or
 * type matters only when present and must then be of an accepted kind.
 */
import { isSessionRecord } from './session-record';

describe('isSessionRecord', () => {
  it.each([
    ['a full passenger record', { id: 7, type: 'rider', token: 'abc', name: 'Ana' }],
    ['an id as text', { id: '7', type: 'rider', token: 'abc' }],
    ['a token alone', { token: 'abc' }],
  ])('accepts %s', (_name, record) => {
    expect(isSessionRecord(record)).toBe(true);
  });

  // The list row wraps a valid record in an array, so it fails on the container and not on the
  // token.
  it.each([
    ['nothing', null],
    ['a text', 'abc'],
    ['a list', [{ token: 'abc' }]],
    ['no token', { id: 7, type: 'rider' }],
    ['an empty token', { id: 7, token: '' }],
    ['a numeric token', { id: 7, token: 12345 }],
    ['a token object', { id: 7, token: { value: 'abc' } }],
    ['an id object', { id: { n: 7 }, token: 'abc' }],
    ['a numeric type', { id: 7, type: 1, token: 'abc' }],
  ])('counts %s as no session', (_name, record) => {
    expect(isSessionRecord(record)).toBe(false);
  });
});
