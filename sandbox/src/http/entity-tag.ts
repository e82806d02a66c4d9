import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A strong tag of a body's content: equal bodies, equal tags, whoever asks. */
function entityTag(json: string): string {
  return `"${createHash('sha1').update(json).digest('base64url')}"`;
}

/** Whether an If-None-Match value names `tag`; a weak form of it or "*" counts. */
function namesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((each) => each.trim().replace(/^W\//, ''))
    .some((each) => each === tag || each === '*');
}

/**
 * Answers `body` as JSON with the tag of its content, or 304 with no body when the client already
 * holds that content: a poll that finds nothing new costs only headers. The web view's own cache
 * keeps the answer (never a shared one: it is the user's) and asks with the tag before each use,
 * so the app's polls get this without a line of their own.
 */
export function sendTagged(request: FastifyRequest, reply: FastifyReply, body: unknown) {
  const json = JSON.stringify(body);
  const tag = entityTag(json);
  reply.header('etag', tag).header('cache-control', 'private, no-cache');
  if (namesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(json);
}
