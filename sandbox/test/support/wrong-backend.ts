import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export const WRONG_BACKEND_RIDER = { email: 'ana@wrong.test', password: 'clave-de-ana' };
export const WRONG_BACKEND_TOKEN = 'tk9Qz7Lm3Xv8Pw2';
const LOGIN_ID = 7;
export const RIDE_ID = 51;

const TRIP = {
  from: { text: 'Obelisco', lat: -34.6037, lng: -58.3816 },
  to: { text: 'Aeroparque', lat: -34.5592, lng: -58.4156 },
};

export interface WrongBackendOptions {
  /** The ride request makes the ride and then answers 500, as a server that fails midway. */
  rideRequestFails?: boolean;
  /** The chat refuses a query with this parameter, as a server that checks for unknown ones. */
  refusesParameter?: 'after_id' | 'limit';
}

export interface SeenRequest {
  method: string;
  path: string;
  token?: string;
  body?: unknown;
}

type Reply = [status: number, body: unknown];

/**
 * A backend that speaks the contract almost right, on 127.0.0.1: each endpoint is wrong in one
 * deliberate way that the app would trip on, and it echoes the password and the token where a
 * careless runner would print them. It keeps one ride, so a test can see it cancelled.
 */
export class WrongBackend {
  readonly seen: SeenRequest[] = [];
  /** The most requests it was ever answering at once. */
  mostAtOnce = 0;
  rideLive = false;
  private atOnce = 0;
  private readonly messages: { id: number; msg: unknown; user_id: unknown; created_at: string }[] =
    [];

  private constructor(
    private readonly server: Server,
    private readonly options: WrongBackendOptions,
  ) {}

  static async start(options: WrongBackendOptions = {}): Promise<WrongBackend> {
    const server = createServer();
    const backend = new WrongBackend(server, options);
    server.on('request', (request, response) => void backend.answer(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return backend;
  }

  private refuses(path: string): boolean {
    const refused = this.options.refusesParameter;
    return refused !== undefined && path.includes(`${refused}=`);
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    this.atOnce++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.atOnce);
    response.on('close', () => this.atOnce--);
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString();
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const token = request.headers['authorizationjwt'] as string | undefined;
    const seen: SeenRequest = { method: request.method ?? '', path: url.pathname + url.search };
    if (token !== undefined) seen.token = token;
    if (text !== '') seen.body = JSON.parse(text);
    this.seen.push(seen);

    if (request.method === 'OPTIONS') {
      // Consents to the app's origins, but not to the token header.
      response.writeHead(204, {
        'access-control-allow-origin': request.headers.origin ?? '*',
        'access-control-allow-methods': 'GET, POST, PUT',
        'access-control-allow-headers': 'Content-Type',
      });
      response.end();
      return;
    }
    if (token !== undefined && token !== WRONG_BACKEND_TOKEN) {
      response.writeHead(401, { 'content-type': 'text/plain' });
      response.end('Unauthorized');
      return;
    }
    const [status, body] = this.route(`${request.method} ${url.pathname}`, seen, token);
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  }

  private route(route: string, seen: SeenRequest, token: string | undefined): Reply {
    const body = (seen.body ?? {}) as Record<string, unknown>;
    if (route === 'GET /v1/config/id/34') {
      return ok({ booking_interval: 'rápido', base: { lat: '-34.6037', lng: '-58.3816' } });
    }
    if (route === 'POST /v1/auth/') {
      const { email, password } = WRONG_BACKEND_RIDER;
      return body['email'] === email && body['password'] === password
        ? [200, { id: LOGIN_ID, type: 'rider', name: 'Ana', token: WRONG_BACKEND_TOKEN }]
        : [200, { message: 'Usuario o contraseña incorrecta' }];
    }
    if (token === undefined) {
      return [401, { message: `${WRONG_BACKEND_RIDER.password} es la clave que falta` }];
    }
    switch (route) {
      case 'GET /v1/users/me':
        return ok({ type: 'rider', name: 'Ana' });
      case 'GET /v1/bookings/current':
        return ok(this.rideLive ? { id: RIDE_ID, status: 'accepted', quotation: TRIP } : null);
      case 'GET /v1/bookings/me':
        return ok([
          {
            id: 50,
            status: 'completed',
            quotation: TRIP,
            // Long enough that a report line cut short would keep only the token's first part.
            price: { nota: 'pagado con la tarjeta guardada', card: WRONG_BACKEND_TOKEN },
            updated_at: '2025-03-05 14:07:00',
          },
        ]);
      case 'GET /v1/messages':
        if (this.refuses(seen.path)) {
          return [400, { message: `Parámetro desconocido: ${this.options.refusesParameter}` }];
        }
        // The writer's id as text, while the login gave it as a number; after_id and limit are not read.
        return ok(this.messages.map((message) => ({ ...message, user_id: String(LOGIN_ID) })));
      case 'POST /v1/messages':
        this.messages.push({
          id: this.messages.length + 1,
          msg: body['msg'],
          user_id: LOGIN_ID,
          created_at: '2025-03-05 14:08',
        });
        return [201, { data: {}, message: 'Mensaje enviado.' }];
      case 'POST /v1/log_tag':
        return [201, { data: {}, message: 'Etiqueta registrada.' }];
      case 'POST /v1/quotations': {
        const typedByHand = (body['to'] as { lat?: unknown } | undefined)?.lat === null;
        return typedByHand
          ? [201, { data: { price: null }, message: 'Sin precio.' }]
          : [201, { data: { id: 90, price: 3480, distance: 2.2, travel_time: 330 }, message: '' }];
      }
      case 'POST /v1/bookings':
        this.rideLive = true;
        return this.options.rideRequestFails
          ? [500, { message: 'Error interno' }]
          : [201, { data: { id: RIDE_ID }, message: 'Viaje solicitado.' }];
      case 'PUT /v1/bookings':
        if (body['id'] !== RIDE_ID && body['id'] !== null) {
          return [404, { message: 'No existe el viaje.' }];
        }
        this.rideLive = false;
        return ok({ id: RIDE_ID, status: 'canceled' });
      default:
        return [404, { message: 'No existe.' }];
    }
  }
}

function ok(data: unknown): Reply {
  return [200, { data, message: 'ok' }];
}
