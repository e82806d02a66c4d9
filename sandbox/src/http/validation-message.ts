/*
 * Turns the first schema violation of a request into one Spanish sentence. The checked part of the
 * request picks the noun and the place, the instance path gives the field's dotted name, and the
 * violated keyword picks the ending. Limits, types and allowed values come from the violation's
 * params, so the texts follow the schemas without being edited.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { ID_PATTERN } from './schemas.js';

const TYPE_NAMES: Record<string, string> = {
  string: 'un texto',
  number: 'un número',
  integer: 'un número entero',
  boolean: 'verdadero o falso',
  object: 'un objeto',
  array: 'una lista',
  null: 'nulo',
};

function typeNames(type: unknown): string {
  // A union may arrive as an array or as comma-separated text; "number,null" becomes "un número o
  // nulo".
  const types = Array.isArray(type) ? type : String(type).split(',');
  return types.map((name: string) => TYPE_NAMES[name] ?? name).join(' o ');
}

/** "from.lat" for the instance path "/from/lat". */
function fieldName(instancePath: string, child?: unknown): string {
  // The leading slash yields an empty segment, which is dropped. With the child "lat", "/from"
  // becomes "from.lat".
  const parts = instancePath.split('/').filter((part) => part !== '');
  if (child !== undefined) parts.push(String(child));
  return parts.join('.');
}

/**
 * One Spanish sentence saying what is wrong with a request, from the first schema violation.
 * `context` is the part of the request that was checked: body, querystring or params.
 */
export function validationMessage(
  issues: FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const issue = issues[0];
  if (issue === undefined) return 'La solicitud no es válida.';
  const { keyword, params } = issue;
  const noun = context === 'body' ? 'campo' : 'parámetro';
  const where =
    context === 'querystring' ? ' de la consulta' : context === 'params' ? ' de la dirección' : '';

  // Must stay ahead of the empty-field check: a property missing at the top level has an empty
  // instance path, and its name is found only in the params.
  if (keyword === 'required') {
    return `Falta el ${noun} "${fieldName(issue.instancePath, params['missingProperty'])}"${where}.`;
  }
  const field = fieldName(issue.instancePath);
  if (field === '') {
    return context === 'body'
      ? 'El cuerpo de la solicitud debe ser un objeto JSON.'
      : 'La solicitud no es válida.';
  }
  const subject = `El ${noun} "${field}"${where}`;
  switch (keyword) {
    case 'type':
      return `${subject} debe ser ${typeNames(params['type'])}.`;
    case 'minLength':
      // A minimum of 1 reads better as "cannot be empty" than as a count of characters.
      return params['limit'] === 1
        ? `${subject} no puede estar vacío.`
        : `${subject} debe tener al menos ${String(params['limit'])} caracteres.`;
    case 'maxLength':
      return `${subject} admite como máximo ${String(params['limit'])} caracteres.`;
    case 'format':
      return params['format'] === 'email'
        ? `${subject} debe ser un e-mail válido.`
        : `${subject} no tiene el formato esperado.`;
    case 'pattern':
      // Compared as text, so a schema gets the id wording only if it carries exactly this pattern.
      return params['pattern'] === ID_PATTERN
        ? `${subject} debe ser un número de identificación (un entero positivo).`
        : `${subject} no tiene el formato esperado.`;
    case 'enum': {
      // JSON form puts quotes around texts and leaves numbers and null bare, so "1" and 1 can be
      // told apart.
      const allowed = (params['allowedValues'] as unknown[]).map((value) => JSON.stringify(value));
      return `${subject} debe ser uno de: ${allowed.join(', ')}.`;
    }
    case 'additionalProperties':
      return `${subject} no admite el campo "${String(params['additionalProperty'])}".`;
    case 'minimum':
      return `${subject} debe ser mayor o igual a ${String(params['limit'])}.`;
    case 'maximum':
      return `${subject} debe ser menor o igual a ${String(params['limit'])}.`;
    default:
      return `${subject} no es válido.`;
  }
}
