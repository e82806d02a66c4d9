/*
 * Turns whatever a request failed with into a JSON reply that holds just a message. The checks run
 * from the most specific to the least: refusals raised as HttpError, schema violations, codes
 * found in the table, other client errors, and last a plain 500. Only that last case is logged
 * here.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http-error.js';
import { validationMessage } from './validation-message.js';

export const DISK_FULL = 'El servidor se quedó sin espacio en disco y no pudo guardar los datos.';

/** Framework, upload and storage failures, with the Spanish text that explains each. */
const KNOWN_FAILURES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'El cuerpo de la solicitud no es un JSON válido.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'El cuerpo de la solicitud está vacío.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [
    400,
    'El tamaño del cuerpo no coincide con el encabezado Content-Length.',
  ],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'El cuerpo de la solicitud es demasiado grande.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    415,
    'Tipo de contenido no admitido. Envíe el cuerpo como application/json.',
  ],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'La solicitud debe enviarse como multipart/form-data.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'La imagen supera el tamaño máximo de 5 MB.'],
  FST_FILES_LIMIT: [413, 'Envíe un solo archivo por solicitud.'],
  FST_PARTS_LIMIT: [413, 'La solicitud tiene demasiadas partes.'],
  FST_FIELDS_LIMIT: [413, 'La solicitud tiene demasiados campos.'],
  FST_PROTO_VIOLATION: [400, 'La solicitud tiene un nombre de campo no permitido.'],
  FST_MP_PREMATURE_CLOSE: [400, 'La solicitud se cortó antes de terminar de enviarse.'],
  SQLITE_FULL: [507, DISK_FULL],
  ENOSPC: [507, DISK_FULL],
};

/** Every failure leaves as { message } with its status; nothing internal is shown. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // The message goes to the client unchanged, so whoever throws an HttpError must word it for the
  // reader.
  if (error instanceof HttpError) {
    return reply.code(error.statusCode).headers(error.headers).send({ message: error.message });
  }
  if (error.validation) {
    return reply
      .code(400)
      .send({ message: validationMessage(error.validation, error.validationContext) });
  }
  // Looked up before the error's own status is considered, so a listed code decides both status
  // and text. An error without a code matches nothing and falls through.
  const known = KNOWN_FAILURES[error.code];
  if (known) {
    return reply.code(known[0]).send({ message: known[1] });
  }
  // A 404 keeps its status but gets the generic text; a 503, or an error with no status, is logged
  // and answered as 500.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ message: 'La solicitud no es válida.' });
  }
  request.log.error(error);
  return reply.code(500).send({ message: 'Ocurrió un error inesperado en el servidor.' });
}
