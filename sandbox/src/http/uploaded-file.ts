import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error.js';

const BROKEN_MULTIPART =
  'El cuerpo multipart no tiene un límite válido o se cortó antes de terminar.';

/**
 * The bytes of the first file sent under `field`, or undefined. A form the parser cannot read (no
 * boundary, cut off before its end) is the client's fault: 400, not a server error.
 */
export async function uploadedFile(
  request: FastifyRequest,
  field: string,
): Promise<Buffer | undefined> {
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === field && file === undefined) file = bytes;
    }
  } catch (error) {
    // The multipart plugin's own refusals carry a code and a status; the parser's errors do not.
    if (typeof (error as { code?: unknown }).code === 'string') throw error;
    throw new HttpError(400, BROKEN_MULTIPART);
  }
  return file;
}
