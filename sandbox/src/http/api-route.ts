import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from '../store/users.js';
import type { Infer, JsonSchema } from './schemas.js';

export interface RouteSchemas {
  body?: JsonSchema;
  querystring?: JsonSchema;
  params?: JsonSchema;
}

type Part<S extends RouteSchemas, K extends keyof RouteSchemas> = S[K] extends JsonSchema
  ? Infer<S[K]>
  : unknown;

/** A request whose body, query and path parameters have the types their schemas let through. */
export type TypedRequest<S extends RouteSchemas> = FastifyRequest<{
  Body: Part<S, 'body'>;
  Querystring: Part<S, 'querystring'>;
  Params: Part<S, 'params'>;
}>;

interface RouteBase<S extends RouteSchemas> {
  method: 'GET' | 'POST' | 'PUT';
  /** The full path, as the app calls it. */
  url: string;
  summary: string;
  schema?: S;
  /** Field name of the file, for a multipart upload. */
  multipartFile?: string;
  /** True when the success body is the record itself rather than the { data, message } envelope. */
  bare?: boolean;
  /** Status codes and what each means; documented in the OpenAPI text. */
  responses: Record<number, string>;
  /** Run once the headers have arrived, before the body is read or the token checked; refuses by throwing. */
  admit?(request: FastifyRequest): void;
}

export interface PublicRoute<S extends RouteSchemas = RouteSchemas> extends RouteBase<S> {
  auth: false;
  handle(request: TypedRequest<S>, reply: FastifyReply): unknown;
}

export interface UserRoute<S extends RouteSchemas = RouteSchemas> extends RouteBase<S> {
  auth: true;
  handle(request: TypedRequest<S>, reply: FastifyReply, user: UserRow): unknown;
}

/** One endpoint: how Fastify serves it and how the OpenAPI description presents it. */
export type ApiRoute = PublicRoute | UserRoute;

/** A route open to anyone; its handler is typed by its schemas. */
export const publicRoute = <S extends RouteSchemas>(route: PublicRoute<S>): ApiRoute => route;

/** A route for a logged-in user; its handler is typed by its schemas. */
export const userRoute = <S extends RouteSchemas>(route: UserRoute<S>): ApiRoute => route;

export const envelope = (data: unknown, message: string) => ({ data, message });
