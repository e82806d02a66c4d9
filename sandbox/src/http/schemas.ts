/** The JSON Schema subset the routes use; Fastify validates with it and the OpenAPI text shows it. */
export interface JsonSchema {
  type?: string | string[];
  description?: string;
  properties?: Record<string, JsonSchema>;
  required?: readonly string[];
  additionalProperties?: boolean;
  items?: JsonSchema;
  enum?: readonly unknown[];
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  format?: string;
  minimum?: number;
  maximum?: number;
  example?: unknown;
}

declare const valueType: unique symbol;

/** A schema that also names, for the compiler only, the type of the values it lets through. */
export interface Schema<T> extends JsonSchema {
  readonly [valueType]?: T;
}

export type Infer<S> = S extends Schema<infer T> ? T : unknown;

type Properties = Record<string, Schema<unknown>>;

type ObjectOf<P extends Properties, R extends keyof P> = {
  [K in R]: Infer<P[K]>;
} & { [K in Exclude<keyof P, R>]?: Infer<P[K]> };

/** A record id: a positive whole number that fits a double exactly. */
export const ID_PATTERN = '^[1-9][0-9]{0,14}$';

/**
 * An object of the given fields, all required unless `required` names fewer. A closed object
 * refuses other fields; an open one lets them through, as records the app sends back whole.
 */
export function objectSchema<P extends Properties, R extends keyof P & string = keyof P & string>(
  properties: P,
  required?: readonly R[],
  { closed = false } = {},
): Schema<ObjectOf<P, R>> {
  return {
    type: 'object',
    properties,
    required: required ?? Object.keys(properties),
    ...(closed ? { additionalProperties: false } : {}),
  };
}

/** The same schema, letting null through as well. */
export function orNull<T>(schema: Schema<T>): Schema<T | null> {
  const types = Array.isArray(schema.type) ? schema.type : [schema.type ?? 'object'];
  return { ...schema, type: [...types, 'null'] };
}

export const text = (maxLength: number, minLength = 0): Schema<string> => ({
  type: 'string',
  minLength,
  maxLength,
});

export const oneOf = <const V extends readonly string[]>(values: V): Schema<V[number]> => ({
  type: 'string',
  enum: values,
});

export const wholeNumber = (minimum: number): Schema<number> => ({ type: 'integer', minimum });

export const email: Schema<string> = { type: 'string', format: 'email', maxLength: 254 };

/** Ids in the path or the query string, which are always text. */
export const idParameter: Schema<string> = { type: 'string', pattern: ID_PATTERN };

/** How many records a page holds, in the query string. */
export const pageSize: Schema<string> = {
  type: 'string',
  pattern: '^(100|[1-9][0-9]?)$',
  description: 'A whole number from 1 to 100.',
};

/** Ids in a body: the app sends them back as received, usually numbers, digits from a push. */
export const idValue: Schema<number | string> = {
  type: ['integer', 'string'],
  pattern: ID_PATTERN,
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
};

export const coordinate = (limit: number): Schema<number | null> => ({
  type: ['number', 'null'],
  minimum: -limit,
  maximum: limit,
});

export const tripPoint = objectSchema({
  text: text(300),
  lat: coordinate(90),
  lng: coordinate(180),
});

export const toId = (value: number | string): number => Number(value);
