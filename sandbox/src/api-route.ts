import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonSchema } from './schemas.js';
import type { UserRow } from './store/users.js';

export interface RouteSchemas {
  body?: JsonSchema;
  querystring?: JsonSchema;
  params?: JsonSchema;
}

interface RouteBase {
  method: 'GET' | 'POST' | 'PUT';
  /** The full path, as the app calls it. */
  url: string;
  summary: string;
  schema?: RouteSchemas;
  /** Field name of the file, for a multipart upload. */
  multipartFile?: string;
  /** True when the success body is the record itself rather than the { data, message } envelope. */
  bare?: boolean;
  /** Status codes and what each means; documented in the OpenAPI text. */
  responses: Record<number, string>;
}

export interface PublicRoute extends RouteBase {
  auth: false;
  handle(request: FastifyRequest, reply: FastifyReply): unknown;
}

export interface UserRoute extends RouteBase {
  auth: true;
  handle(request: FastifyRequest, reply: FastifyReply, user: UserRow): unknown;
}

/** One endpoint: how Fastify serves it and how the OpenAPI description presents it. */
export type ApiRoute = PublicRoute | UserRoute;

export const envelope = (data: unknown, message: string) => ({ data, message });
