import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

/** The app's deepest body is a record holding an object; anything far deeper is not from it. */
export const MAX_BODY_DEPTH = 8;

export const TOO_DEEP = 'El cuerpo de la solicitud tiene demasiados niveles anidados.';
export const BROKEN_TEXT =
  'El cuerpo de la solicitud tiene un texto con caracteres no válidos (un sustituto UTF-16 suelto).';

/** With the u flag, only a surrogate without its partner is a character of its own. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Why a parsed body cannot be taken in, or null: too deep, or a text that is no valid Unicode. */
export function jsonBodyProblem(body: unknown): string | null {
  const pending: [unknown, number][] = [[body, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value)) return BROKEN_TEXT;
    } else if (typeof value === 'object' && value !== null) {
      if (depth >= MAX_BODY_DEPTH) return TOO_DEEP;
      for (const [key, child] of Object.entries(value)) {
        if (LONE_SURROGATE.test(key)) return BROKEN_TEXT;
        pending.push([child, depth + 1]);
      }
    }
  }
  return null;
}

/** Fastify's own JSON parser, with the checks above before any handler sees the body. */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    parse(request, body.toString(), (error, value) => {
      if (error) return done(error, undefined);
      const problem = jsonBodyProblem(value);
      if (problem !== null) return done(new HttpError(400, problem), undefined);
      done(null, value);
    });
  });
}
