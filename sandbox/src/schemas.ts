/** The JSON Schema subset the routes use; Fastify validates with it and the OpenAPI text shows it. */
export interface JsonSchema {
  type?: string | string[];
  description?: string;
  properties?: Record<string, JsonSchema>;
  required?: string[];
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

/** A record id: a positive whole number that fits a double exactly. */
export const ID_PATTERN = '^[1-9][0-9]{0,14}$';

export const objectSchema = (
  properties: Record<string, JsonSchema>,
  required: string[] = Object.keys(properties),
): JsonSchema => ({ type: 'object', properties, required });

export const text = (maxLength: number, minLength = 0): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
});

/** Ids in the path or the query string, which are always text. */
export const idParameter: JsonSchema = { type: 'string', pattern: ID_PATTERN };

/** Ids in a body: the app sends them back as received, usually numbers, digits from a push. */
export const idValue: JsonSchema = {
  type: ['integer', 'string'],
  pattern: ID_PATTERN,
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
};

export const coordinate = (limit: number): JsonSchema => ({
  type: ['number', 'null'],
  minimum: -limit,
  maximum: limit,
});

export const tripPoint: JsonSchema = objectSchema({
  text: text(300),
  lat: coordinate(90),
  lng: coordinate(180),
});

export const toId = (value: number | string): number => Number(value);
