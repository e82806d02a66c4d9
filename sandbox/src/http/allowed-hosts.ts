import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';
import { isLoopback } from './loopback.js';

/** The name a Host header gives, in lower case and without its port ("[::1]" keeps its brackets). */
export function hostNameOf(host: string): string {
  const lower = host.toLowerCase();
  if (lower.startsWith('[')) return lower.slice(0, lower.indexOf(']') + 1);
  return lower.split(':')[0];
}

const isLoopbackName = (name: string): boolean =>
  name === 'localhost' || isLoopback(name.replace(/^\[(.*)\]$/, '$1'));

/**
 * Answers only requests addressed to a name this server is reached under: its loopback names and
 * `allowed`. A page whose own name was pointed at this machine (DNS rebinding) sends that name, and
 * gets 421 however it reached the port.
 */
export function registerHostCheck(app: FastifyInstance, allowed: readonly string[]): void {
  const names = new Set(allowed.map(hostNameOf));
  app.addHook('onRequest', (request, _reply, done) => {
    const name = hostNameOf(request.host ?? '');
    if (isLoopbackName(name) || names.has(name)) {
      done();
      return;
    }
    done(
      new HttpError(
        421,
        `Este servidor no atiende pedidos dirigidos a "${name}". Agregue ese nombre a SANDBOX_ALLOWED_HOSTS.`,
      ),
    );
  });
}
