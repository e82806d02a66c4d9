/*
 * Feeds failureText strings, objects and missing values, expecting a usable message back unchanged
 * and the fixed request-failed text otherwise.
 */
import { FIXED_TEXTS } from '../models/fixed-texts';
import { failureText } from './failure-text';

describe('failureText', () => {
  // Taken from the constant failureText itself falls back to, so rewording that text breaks no
  // case.
  const ours = FIXED_TEXTS.requestFailed;
  it.each([
    ['an Error', new Error('Sin conexión'), 'Sin conexión'],
    ['a normalised backend failure', { message: 'Reserva no encontrada' }, 'Reserva no encontrada'],
    ['a bare string', 'Tiempo agotado', 'Tiempo agotado'],
    ['an Error without a message', new Error(''), ours],
    ['a blank string', '  ', ours],
    ['a message that is not text', { message: 404 }, ours],
    ['nothing', undefined, ours],
    ['null', null, ours],
  ])('gives the text of %s', (_case, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
