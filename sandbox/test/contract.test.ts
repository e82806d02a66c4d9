/*
 * Fetches the OpenAPI document that a running sandbox serves and compares it with the list of
 * calls below: each must be described and must ask for a token exactly where one is needed. The
 * remaining tests leave the document aside and send real requests to the same sandbox, for
 * trailing slashes and for cross-origin preflights. The sandbox and the document are set once
 * before the first test and shared by the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sandbox } from './support/sandbox-harness.js';

/**
 * Covers just the parts of the document that the tests read. It is a claim to the type checker,
 * not a check at run time.
 */
interface OpenApi {
  openapi: string;
  paths: Record<
    string,
    Record<
      string,
      {
        security?: unknown[];
        requestBody?: unknown;
        parameters: { name: string }[];
        responses: Record<string, { content?: unknown; headers?: Record<string, unknown> }>;
      }
    >
  >;
}

/** Every call the app makes, exactly as it makes it. */
const APP_CALLS = [
  ['post', '/v1/auth/'],
  ['get', '/v1/config/id/{id}'],
  ['get', '/v1/users/me'],
  ['get', '/v1/bookings/me'],
  ['post', '/v1/users/'],
  ['put', '/v1/users/{id}'],
  ['post', '/v1/quotations'],
  ['post', '/v1/log_tag'],
  ['post', '/v1/bookings'],
  ['put', '/v1/bookings'],
  ['get', '/v1/bookings/current'],
  ['get', '/v1/messages'],
  ['post', '/v1/messages'],
  ['post', '/v1/users/profile_image'],
  ['post', '/v1/bookings/{id}/rating'],
];

describe('the contract surface', () => {
  let sandbox: Sandbox;
  let document: OpenApi;

  beforeAll(async () => {
    sandbox = await Sandbox.start();
    document = (await sandbox.request<OpenApi>('GET', '/v1/openapi.json')).body;
  });
  afterAll(() => sandbox.close());

  it('describes every call the app makes in OpenAPI, with the token where one is needed', () => {
    expect(document.openapi).toBe('3.1.0');
    for (const [method, path] of APP_CALLS) {
      // An unknown path and an unknown method both end as undefined here, so the next line fails
      // with the call's name instead of a TypeError.
      const operation = document.paths[path]?.[method];
      expect(operation, `${method} ${path}`).toBeDefined();
      // Openness is looked up by path alone, so a second method listed on one of these paths would
      // be expected to be open as well.
      const open = ['/v1/auth/', '/v1/users/', '/v1/config/id/{id}'].includes(path);
      // Comparing two booleans catches both mistakes: a token asked for on an open call, and none
      // asked for on a closed one.
      expect(operation.security === undefined, `${method} ${path}`).toBe(open);
    }
    expect(document.paths['/v1/quotations'].post.requestBody).toMatchObject({
      content: { 'application/json': { schema: { required: ['from', 'to'] } } },
    });
    const parameterNames = (path: string) => document.paths[path].get.parameters.map((p) => p.name);
    expect(parameterNames('/v1/messages')).toEqual([
      'booking_id',
      'after_id',
      'before_id',
      'limit',
      'If-None-Match',
    ]);
    expect(parameterNames('/v1/bookings/me')).toEqual(['status', 'limit', 'after_id']);
    expect(parameterNames('/v1/bookings/current')).toEqual(['If-None-Match']);
    for (const path of ['/v1/messages', '/v1/bookings/current']) {
      const { responses } = document.paths[path].get;
      expect(Object.keys(responses['200'].headers ?? {}), path).toEqual(['ETag']);
      expect(responses['304'].content, path).toBeUndefined();
    }
  });

  it('answers the paths with a trailing slash as the app calls them, and without', async () => {
    for (const path of ['/v1/users/', '/v1/users']) {
      // An empty body is refused with 400 only once the route is reached; an unrouted path would
      // give another status.
      const response = await sandbox.request('POST', path, { json: {} });
      expect([path, response.status]).toEqual([path, 400]);
    }
  });

  it.each([
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['http://localhost:8100', true],
    ['https://evil.example', false],
  ])('lets the origin %s call with the token header: %s', async (origin, allowed) => {
    const response = await fetch(`${sandbox.url}/v1/bookings/current`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorizationjwt',
      },
    });
    // `get` returns null for an absent header, so a refused origin must get no such header at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(response.headers.get('access-control-allow-headers')).toContain('Authorizationjwt');
    }
  });
});
