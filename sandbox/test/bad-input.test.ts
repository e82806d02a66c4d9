/*
 * Sends one bad request per table row to a running sandbox and checks the status and the exact
 * Spanish message of the answer. The requests carry a valid token, so a refusal comes from the
 * input and not from a missing login. The same sandbox then serves the test that nothing was
 * stored, which proves something only after the table has run.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BROKEN_TEXT, TOO_DEEP } from '../src/http/json-body.js';
import {
  OBELISCO,
  registrationOf,
  Sandbox,
  withLoggedInSandbox,
  type ErrorBody,
  type RequestOptions,
} from './support/sandbox-harness.js';

/**
 * For bodies given as raw text, where the request has to state its content type itself.
 */
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Shared ending of three messages, for an id in the body, in the query and in the path.
 */
const ID_TEXT = 'debe ser un número de identificación (un entero positivo).';
/**
 * Expected both for a form without a boundary and for one that stops too early, so the two cases
 * cannot be told apart by their message.
 */
const BROKEN_MULTIPART =
  'El cuerpo multipart no tiene un límite válido o se cortó antes de terminar.';

/** JSON text of a value nested `levels` objects deep, written out as a hostile client would. */
const nested = (levels: number): string => `${'{"n":'.repeat(levels)}"fondo"${'}'.repeat(levels)}`;

/** A sign-up whose country is the given JSON text. */
const signUpWithCountry = (email: string, country: string): RequestOptions => ({
  raw: JSON.stringify(registrationOf(email)).replace('"country":null', `"country":${country}`),
  headers: JSON_TYPE,
});

/**
 * Used in the form text and again in the content-type header of its row. The two must agree, or
 * the form would be refused for its boundary and not for being cut off.
 */
const BOUNDARY = 'quendra-prueba';
/** A picture part whose form never reaches its closing boundary. */
const CUT_OFF_FORM =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\n` +
  'Content-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n';

/**
 * One refused request and the answer it must get. The token is not part of it, since the test adds
 * it to every row.
 */
interface BadInput {
  /**
   * Completes the test title after "answers", so it reads as a noun phrase.
   */
  name: string;
  method: string;
  /**
   * Includes the query string where the row tests one, as in /v1/messages?booking_id=abc.
   */
  path: string;
  /**
   * Either raw, for text that must arrive exactly as written, such as malformed JSON, or json, for
   * a value to be serialized. The query rows leave it empty.
   */
  request: RequestOptions;
  /**
   * 400 in all rows but two: 413 for the oversized body and 415 for the XML one.
   */
  status: number;
  /**
   * Must be the complete text, since the body is compared as a whole.
   */
  message: string;
}

/**
 * A new row should break one thing only, because an answer holds a single message. Limits are
 * tested one step outside: longitude 181 against 180, a tag of 101 characters against 100, a
 * message of 2,001 against 2,000. The message of 70,000 characters breaks that last limit too, yet
 * expects 413, so the size of the body has to be checked before its fields. Likewise the country
 * nested 5,000 levels must be refused for its depth, while the one nested 3 levels gets as far as
 * the check for unknown fields.
 */
const CASES: BadInput[] = [
  {
    name: 'malformed JSON',
    method: 'POST',
    path: '/v1/quotations',
    request: { raw: '{"from": {', headers: JSON_TYPE },
    status: 400,
    message: 'El cuerpo de la solicitud no es un JSON válido.',
  },
  {
    name: 'an empty JSON body',
    method: 'POST',
    path: '/v1/bookings',
    request: { raw: '', headers: JSON_TYPE },
    status: 400,
    message: 'El cuerpo de la solicitud está vacío.',
  },
  {
    name: 'a list for a body',
    method: 'POST',
    path: '/v1/bookings',
    request: { json: [1] },
    status: 400,
    message: 'El cuerpo de la solicitud debe ser un objeto JSON.',
  },
  {
    name: 'a plain-text body',
    method: 'POST',
    path: '/v1/bookings',
    request: { raw: 'quotation_id=1', headers: { 'content-type': 'text/plain' } },
    status: 400,
    message: 'El cuerpo de la solicitud debe ser un objeto JSON.',
  },
  {
    name: 'a missing field',
    method: 'POST',
    path: '/v1/bookings',
    request: { json: {} },
    status: 400,
    message: 'Falta el campo "quotation_id".',
  },
  {
    name: 'a missing field inside an object',
    method: 'POST',
    path: '/v1/quotations',
    request: { json: { from: { text: 'x', lat: 1 }, to: OBELISCO } },
    status: 400,
    message: 'Falta el campo "from.lng".',
  },
  {
    name: 'a text for a coordinate',
    method: 'POST',
    path: '/v1/quotations',
    request: { json: { from: { ...OBELISCO, lat: '-34.6' }, to: OBELISCO } },
    status: 400,
    message: 'El campo "from.lat" debe ser un número o nulo.',
  },
  {
    name: 'a coordinate out of range',
    method: 'POST',
    path: '/v1/quotations',
    request: { json: { from: OBELISCO, to: { ...OBELISCO, lng: 181 } } },
    status: 400,
    message: 'El campo "to.lng" debe ser menor o igual a 180.',
  },
  {
    name: 'a number for a text',
    method: 'POST',
    path: '/v1/messages',
    request: { json: { msg: 5, booking_id: 1 } },
    status: 400,
    message: 'El campo "msg" debe ser un texto.',
  },
  {
    name: 'a fraction for an id',
    method: 'POST',
    path: '/v1/bookings',
    request: { json: { quotation_id: 1.5 } },
    status: 400,
    message: 'El campo "quotation_id" debe ser un número entero o un texto.',
  },
  {
    name: 'letters for an id',
    method: 'POST',
    path: '/v1/bookings',
    request: { json: { quotation_id: '1 OR 1=1' } },
    status: 400,
    message: `El campo "quotation_id" ${ID_TEXT}`,
  },
  {
    name: 'a status other than "canceled" in a cancel request',
    method: 'PUT',
    path: '/v1/bookings',
    request: { json: { id: null, status: 'completed' } },
    status: 400,
    message: 'El campo "status" debe ser uno de: "canceled".',
  },
  {
    name: 'an empty tag',
    method: 'POST',
    path: '/v1/log_tag',
    request: { json: { tag: '' } },
    status: 400,
    message: 'El campo "tag" no puede estar vacío.',
  },
  {
    name: 'a tag too long',
    method: 'POST',
    path: '/v1/log_tag',
    request: { json: { tag: 'x'.repeat(101) } },
    status: 400,
    message: 'El campo "tag" admite como máximo 100 caracteres.',
  },
  {
    name: 'a missing query parameter',
    method: 'GET',
    path: '/v1/messages',
    request: {},
    status: 400,
    message: 'Falta el parámetro "booking_id" de la consulta.',
  },
  {
    name: 'letters for an id in the query',
    method: 'GET',
    path: '/v1/messages?booking_id=abc',
    request: {},
    status: 400,
    message: `El parámetro "booking_id" de la consulta ${ID_TEXT}`,
  },
  {
    name: 'an unknown status in the query',
    method: 'GET',
    path: '/v1/bookings/me?status=done',
    request: {},
    status: 400,
    message:
      'El parámetro "status" de la consulta debe ser uno de: "pending", "asigned", ' +
      '"arrived_origin", "on_road", "pending_payment", "completed", "canceled", "rejected".',
  },
  {
    name: 'letters for an id in the path',
    method: 'PUT',
    path: '/v1/users/abc',
    request: { json: { name: 'a', lastname: 'b', cell_phone: 'c' } },
    status: 400,
    message: `El parámetro "id" de la dirección ${ID_TEXT}`,
  },
  {
    name: 'an oversized body',
    method: 'POST',
    path: '/v1/messages',
    request: { json: { msg: 'x'.repeat(70_000), booking_id: 1 } },
    status: 413,
    message: 'El cuerpo de la solicitud es demasiado grande.',
  },
  {
    name: 'a body in another format',
    method: 'POST',
    path: '/v1/bookings',
    request: {
      raw: '<quotation_id>1</quotation_id>',
      headers: { 'content-type': 'application/xml' },
    },
    status: 415,
    message: 'Tipo de contenido no admitido. Envíe el cuerpo como application/json.',
  },
  {
    name: 'a sign-up whose country nests 5,000 levels',
    method: 'POST',
    path: '/v1/users/',
    request: signUpWithCountry('honda@quendra.test', nested(5000)),
    status: 400,
    message: TOO_DEEP,
  },
  {
    name: 'a sign-up whose country carries fields of its own',
    method: 'POST',
    path: '/v1/users/',
    request: signUpWithCountry(
      'bandera@quendra.test',
      `{"name":"Argentina","dial_code":"+54","code":"AR","flag":${nested(3)}}`,
    ),
    status: 400,
    message: 'El campo "country" no admite el campo "flag".',
  },
  {
    name: 'a message with a lone surrogate',
    method: 'POST',
    path: '/v1/messages',
    request: { raw: '{"msg":"hola \\ud800","booking_id":1}', headers: JSON_TYPE },
    status: 400,
    message: BROKEN_TEXT,
  },
  {
    name: 'a message over 2,000 characters',
    method: 'POST',
    path: '/v1/messages',
    request: { json: { msg: 'x'.repeat(2001), booking_id: 1 } },
    status: 400,
    message: 'El campo "msg" admite como máximo 2000 caracteres.',
  },
  {
    name: 'an upload without a multipart boundary',
    method: 'POST',
    path: '/v1/users/profile_image',
    request: { raw: 'profile_image=x', headers: { 'content-type': 'multipart/form-data' } },
    status: 400,
    message: BROKEN_MULTIPART,
  },
  {
    name: 'an upload cut off in the middle of the picture',
    method: 'POST',
    path: '/v1/users/profile_image',
    request: {
      raw: CUT_OFF_FORM,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    },
    status: 400,
    message: BROKEN_MULTIPART,
  },
];

describe('bad input', () => {
  let sandbox: Sandbox;
  let token: string;
  // The callback fills both variables. They are still unset while the tests are being declared, so
  // only code inside a test may read them.
  withLoggedInSandbox((started, loggedIn) => ([sandbox, token] = [started, loggedIn]));

  it.each(CASES)('answers $name with $status and a message saying so', async (input) => {
    // The token comes after the spread, so a row cannot replace it, while its body and headers
    // stay as written.
    const response = await sandbox.request<ErrorBody>(input.method, input.path, {
      ...input.request,
      token,
    });
    expect(response.status).toBe(input.status);
    // Equality on the whole body also fails on any additional field, such as an error detail.
    expect(response.body).toEqual({ message: input.message });
  });

  it('stores nothing from the refused sign-ups and uploads', async () => {
    // The addresses of the two sign-up rows in the table. Had a refused sign-up left an account
    // behind, the retry would get 409 instead of 201.
    for (const email of ['honda@quendra.test', 'bandera@quendra.test']) {
      const retry = await sandbox.request('POST', '/v1/users/', { json: registrationOf(email) });
      // The address stands on both sides so that a failure names it.
      expect([email, retry.status]).toEqual([email, 201]);
    }
    const me = await sandbox.request<{ data: { full_profile_image: string } }>(
      'GET',
      '/v1/users/me',
      {
        token,
      },
    );
    // An empty text is what fileUrl gives for a null picture, so the interrupted upload set no
    // path on the account.
    expect(me.body.data.full_profile_image).toBe('');
    // The disk is checked too, because a picture could be written without the account row
    // changing. The "files" directory itself must exist, or readdirSync throws.
    expect(readdirSync(join(sandbox.dataDir, 'files'))).not.toContain('profile-images');
  });

  it('answers an unknown API path with 404 and a message', async () => {
    // With a valid token the answer can only be about the path; without one, a 401 could hide it.
    const response = await sandbox.request<ErrorBody>('GET', '/v1/nothing-here', { token });
    expect(response.status).toBe(404);
    expect(response.body).toEqual({ message: 'Recurso no encontrado.' });
  });
});
