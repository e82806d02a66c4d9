/*
 * Turns the route table into a plain object describing the API, so the description follows the
 * same schemas and flags the routes carry. For each route, one helper lists the parameters, one
 * picks the request body and one maps the declared statuses to answers; the results are filed
 * under path and method. Nothing is kept between calls, and the routes are only read. A 304 among
 * a route's responses switches on both the If-None-Match parameter and the ETag header.
 */
import type { ApiRoute } from './api-route.js';
import { TOKEN_HEADER } from './token-header.js';
import type { JsonSchema } from './schemas.js';

const errorBody: JsonSchema = {
  type: 'object',
  properties: { message: { type: 'string', description: 'What went wrong, in Spanish.' } },
  required: ['message'],
};

const envelopeBody: JsonSchema = {
  type: 'object',
  properties: {
    data: { description: 'The payload.' },
    message: { type: 'string', description: 'A text for the passenger, in Spanish.' },
  },
  required: ['data', 'message'],
};

const NOT_MODIFIED = 304;

/** A route that may answer 304 tags its answers and takes the tag back in If-None-Match. */
const isTagged = (route: ApiRoute): boolean => NOT_MODIFIED in route.responses;

function parameters(route: ApiRoute) {
  const list: Record<string, unknown>[] = [];
  for (const [place, schema] of [
    ['path', route.schema?.params],
    ['query', route.schema?.querystring],
  ] as const) {
    for (const [name, property] of Object.entries(schema?.properties ?? {})) {
      // A path parameter is marked required even if its schema leaves it out of `required`,
      // because OpenAPI demands that; a query one follows its schema.
      list.push({
        name,
        in: place,
        required: place === 'path' || (schema?.required ?? []).includes(name),
        schema: property,
      });
    }
  }
  if (isTagged(route)) {
    list.push({
      name: 'If-None-Match',
      in: 'header',
      required: false,
      description: 'The ETag of an answer held: 304 while the answer would be the same.',
      schema: { type: 'string' },
    });
  }
  return list;
}

function requestBody(route: ApiRoute) {
  // The upload field takes precedence: a route with `multipartFile` is described as multipart even
  // if it also has a body schema.
  if (route.multipartFile !== undefined) {
    return {
      required: true,
      content: {
        'multipart/form-data': {
          schema: {
            type: 'object',
            properties: { [route.multipartFile]: { type: 'string', format: 'binary' } },
            required: [route.multipartFile],
          },
        },
      },
    };
  }
  const body = route.schema?.body;
  return body ? { required: true, content: { 'application/json': { schema: body } } } : undefined;
}

function responses(route: ApiRoute) {
  return Object.fromEntries(
    Object.entries(route.responses).map(([status, description]) => {
      const code = Number(status);
      // The order of the tests matters: a bare route still shows the error body for 404, while its
      // 200 gets no schema. For an ordinary route, 200 gets the envelope and 304 no content.
      const schema =
        code >= 400 ? errorBody : route.bare || code === NOT_MODIFIED ? undefined : envelopeBody;
      const tagHeader =
        isTagged(route) && code === 200
          ? {
              headers: {
                ETag: {
                  description: "The tag of this answer's content.",
                  schema: { type: 'string' },
                },
              },
            }
          : {};
      return [
        status,
        schema
          ? { description, ...tagHeader, content: { 'application/json': { schema } } }
          : { description, ...tagHeader },
      ];
    }),
  );
}

/** The contract as OpenAPI 3.1, built from the very schemas the server validates with. */
export function openApiDocument(routes: ApiRoute[]) {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const route of routes) {
    // Fastify's ":id" becomes OpenAPI's "{id}": "/v1/trips/:id" is filed as "/v1/trips/{id}". The
    // pattern takes letters and underscores only, so parameter names must keep to those.
    const path = route.url.replace(/:([A-Za-z_]+)/g, '{$1}');
    // Routes that share a path but differ in method share one entry; a repeated method would
    // replace the earlier one.
    paths[path] ??= {};
    paths[path][route.method.toLowerCase()] = {
      summary: route.summary,
      ...(route.auth ? { security: [{ sessionToken: [] }] } : {}),
      parameters: parameters(route),
      requestBody: requestBody(route),
      responses: responses(route),
    };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Quendra Rider backend',
      version: '1.0.0',
      description:
        'The REST contract the passenger app speaks. Success bodies are { data, message } except ' +
        'for the login; errors are { message } with a Spanish text.',
    },
    components: {
      securitySchemes: {
        sessionToken: { type: 'apiKey', in: 'header', name: TOKEN_HEADER },
      },
    },
    paths,
  };
}
