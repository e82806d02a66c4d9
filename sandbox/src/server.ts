/*
 * Assembles the sandbox's Fastify application from its options and returns it without listening.
 * buildServer opens the data folder first, builds the services on one store and one clock, and
 * gathers them in a context that the route factories receive. Plugins are registered before the
 * routes, since compression attaches to routes as they are added. A request to a listed route
 * passes the checks that registerRoutes puts in onRequest, then reaches its handler; an address no
 * route matches gets the app shell or a JSON 404.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ApiRoute } from './http/api-route.js';
import type { AppContext } from './routes/app-context.js';
import { authenticate } from './auth/authenticate.js';
import { AccountService } from './auth/account-service.js';
import { BookingService } from './ride/booking-service.js';
import { ChatService } from './ride/chat-service.js';
import { BusinessTime } from './business-time.js';
import { systemClock, type Clock } from './clock.js';
import { DriverSide } from './ride/driver-side.js';
import {
  API_POLICY,
  appContentSecurityPolicy,
  inlineCodeHashes,
  sourceOrigin,
  type AppSources,
} from './http/content-security-policy.js';
import { registerHostCheck } from './http/allowed-hosts.js';
import { limitConnectionsPerAddress } from './http/per-address-limit.js';
import { DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './http/connection-limits.js';
import { handleError } from './http/error-handler.js';
import { registerSecurityHeaders } from './http/security-headers.js';
import { registerJsonParser } from './http/json-body.js';
import { HttpError } from './http/http-error.js';
import { TOKEN_HEADER } from './http/token-header.js';
import { LoginService } from './auth/login-service.js';
import { LoginThrottle } from './auth/login-throttle.js';
import {
  DEFAULT_PASSWORD_LIMITS,
  PasswordGate,
  type PasswordLimits,
} from './auth/password-gate.js';
import { openApiDocument } from './http/openapi.js';
import { authRoutes } from './routes/auth.js';
import { bookingRoutes } from './routes/bookings.js';
import { configRoutes } from './routes/config.js';
import { fileRoutes } from './routes/files.js';
import { logTagRoutes } from './routes/log-tag.js';
import { messageRoutes } from './routes/messages.js';
import { quotationRoutes } from './routes/quotations.js';
import { sandboxControlRoutes } from './routes/sandbox-control.js';
import { MAX_PROFILE_IMAGE_BYTES, userRoutes } from './routes/users.js';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DEMO_DRIVER_PASSWORD,
  DEFAULT_DEMO_RIDER_PASSWORD,
  DEFAULT_TIME_ZONE,
  type SandboxSettings,
} from './settings.js';
import { isAppPath, sendAppShell, serveApp } from './http/static-app.js';
import { openDataFolder } from './startup/data-folder.js';
import type { UserRow } from './store/users.js';
import { TokenService } from './auth/token-service.js';

/**
 * Host and port are left out because buildServer does not listen; that is the caller's step. Only
 * dataDir is required, and buildServer supplies a fallback or does without the rest.
 */
export type SandboxOptions = Partial<Omit<SandboxSettings, 'host' | 'port' | 'dataDir'>> & {
  dataDir: string;
  limits?: ConnectionLimits;
  /** All the limits on password work; `attemptsPerClient` sets only the share of each client. */
  passwordLimits?: PasswordLimits;
  clock?: Clock;
  logger?: boolean;
};

const JSON_BODY_LIMIT = 64 * 1024;
/** Idle connections between requests are let go soon, so they do not count against a client. */
const KEEP_ALIVE_MS = 5000;

/** An app built for this very server with the local maps loads from nowhere else. */
const OWN_ORIGIN_ONLY: AppSources = { maps: 'local', extraOrigins: [] };

/** The server's loopback address; without a port until it listens, as under inject(). */
function ownAddress(app: FastifyInstance): string {
  // Before listening, address() is null; on a Unix socket it is a string, which has no port. Both
  // give undefined here.
  const port = (app.server.address() as AddressInfo | null)?.port;
  return port === undefined ? 'http://localhost' : `http://localhost:${port}`;
}

/** The whole sandbox backend, ready to listen; closing it closes the store. */
export async function buildServer(options: SandboxOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const pace = options.pace ?? 1;
  const dataDir = options.dataDir;
  const businessSettings = {
    bookingInterval: options.bookingInterval ?? 6,
    minVersionAndroid: options.minVersionAndroid ?? 3,
    minVersionIos: options.minVersionIos ?? 3,
  };
  // Awaited before Fastify is created, so an unusable folder rejects buildServer with no server
  // made. clock() fixes the one moment from which the demo dates count back; without
  // options.secret the secret comes from the folder.
  const { store, secret } = await openDataFolder(
    dataDir,
    {
      ...businessSettings,
      riderPassword: options.demoRiderPassword ?? DEFAULT_DEMO_RIDER_PASSWORD,
      driverPassword: options.demoDriverPassword ?? DEFAULT_DEMO_DRIVER_PASSWORD,
    },
    clock(),
    options.secret,
  );

  const limits = options.limits ?? DEFAULT_CONNECTION_LIMITS;
  const trustedProxies = options.trustedProxies ?? [];
  // The derived timings follow the smaller limit. With idleMs 10000 and requestMs 200, headers get
  // 200 ms and the check runs every 200 ms; with requestMs 30000 they become 10000 ms and 1000 ms.
  // A beat longer than requestMs would let a stalled request outlive its limit by more than the
  // limit itself.
  const app = Fastify({
    logger: options.logger ?? false,
    // request.ip, by which clients are limited, is the proxy's own address unless it is trusted.
    trustProxy: trustedProxies.length > 0 ? trustedProxies : false,
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    // Request times are checked on this beat; Node's own is every 30 s.
    http: {
      headersTimeout: Math.min(limits.idleMs, limits.requestMs),
      connectionsCheckingInterval: Math.min(1000, limits.requestMs),
    },
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    // Bodies are checked as sent: a number where a text belongs is an error, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });

  // A given passwordLimits replaces the whole set, and attemptsPerClient is then ignored;
  // otherwise only perClient departs from the defaults.
  const passwordLimits = options.passwordLimits ?? {
    ...DEFAULT_PASSWORD_LIMITS,
    perClient: options.attemptsPerClient ?? DEFAULT_PASSWORD_LIMITS.perClient,
  };
  const driverSide = new DriverSide(store, clock, pace);
  // AccountService receives this same instance below, so both share one throttle and one gate; a
  // second LoginService would bring its own.
  const logins = new LoginService(
    store,
    new LoginThrottle(clock),
    new PasswordGate(passwordLimits, clock),
  );
  const bookings = new BookingService(store, driverSide, clock, pace);
  const context: AppContext = {
    store,
    clock,
    time: new BusinessTime(options.timeZone ?? DEFAULT_TIME_ZONE),
    tokens: new TokenService(secret, clock),
    logins,
    bookings,
    chat: new ChatService(store, bookings, driverSide, clock),
    accounts: new AccountService(store, logins, clock, dataDir),
    dataDir,
    // A function, because the port is known only once the server listens: with port 0 the system
    // picks it after buildServer has returned.
    publicBase: () => options.publicUrl ?? ownAddress(app),
  };

  limitConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  app.addHook('onClose', async () => store.close());
  app.setErrorHandler(handleError);
  registerHostCheck(app, [
    ...(options.publicUrl ? [new URL(options.publicUrl).host] : []),
    ...(options.allowedHosts ?? []),
  ]);
  registerJsonParser(app);

  // Preflights allow just these methods and headers, so a route using DELETE, say, needs its
  // method added before a page of another origin can call it. Browsers may keep an answer for 600
  // seconds, so a change can take ten minutes to show.
  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Content-Type', TOKEN_HEADER],
    maxAge: 600,
  });
  await app.register(compress, { threshold: 1024 });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PROFILE_IMAGE_BYTES,
      files: 1,
      fields: 10,
      fieldSize: 16 * 1024,
      parts: 12,
    },
  });

  // Collected in an array because both registerRoutes and the OpenAPI document read it. Without
  // control, the sandbox control routes are in neither.
  const routes: ApiRoute[] = [
    ...authRoutes(context),
    ...configRoutes(context),
    ...userRoutes(context),
    ...quotationRoutes(context),
    ...logTagRoutes(context),
    ...bookingRoutes(context),
    ...messageRoutes(context),
    ...fileRoutes(context),
    ...(options.control ? sandboxControlRoutes(context) : []),
  ];
  // Added after the array exists because its handler refers to it. The handler runs at request
  // time, when the list is complete, so the document is built from every route, this one included.
  routes.push({
    method: 'GET',
    url: '/v1/openapi.json',
    summary: 'This description of the contract.',
    auth: false,
    bare: true,
    responses: { 200: 'The OpenAPI 3.1 document.' },
    handle: () => openApiDocument(routes),
  });
  registerRoutes(app, routes, context);

  const wwwDir = options.wwwDir;
  const appSources: AppSources = {
    ...(options.appSources ?? OWN_ORIGIN_ONLY),
    pictureOrigin: options.publicUrl ? sourceOrigin(options.publicUrl) : undefined,
  };
  // index.html is read once, here, so the hashes cover the inline code it holds at start. After a
  // rebuild that changes that code the server must be restarted, or the hashes no longer match. A
  // missing index.html makes buildServer reject.
  registerSecurityHeaders(
    app,
    wwwDir
      ? appContentSecurityPolicy(
          appSources,
          inlineCodeHashes(readFileSync(join(wwwDir, 'index.html'), 'utf8')),
        )
      : API_POLICY,
  );
  if (wwwDir) await serveApp(app, wwwDir);
  app.setNotFoundHandler((request, reply) => {
    if (wwwDir && isAppPath(request)) return sendAppShell(reply);
    return reply.code(404).send({ message: 'Recurso no encontrado.' });
  });
  return app;
}

function registerRoutes(app: FastifyInstance, routes: ApiRoute[], context: AppContext): void {
  // Carries the user from onRequest to the handler of the same request. The keys are weak, so an
  // entry goes with its request and needs no removal.
  const users = new WeakMap<FastifyRequest, UserRow>();
  for (const route of routes) {
    app.route<{ Body: unknown; Querystring: unknown; Params: unknown }>({
      method: route.method,
      url: route.url,
      schema: route.schema,
      // The token is checked before the body is even read.
      ...(route.auth || route.admit
        ? {
            onRequest: async (request: FastifyRequest) => {
              // Runs before authentication, so a request refused here costs no token check. The
              // result is not awaited: to refuse, admit must throw synchronously.
              route.admit?.(request);
              if (route.auth) {
                users.set(
                  request,
                  await authenticate(context.tokens, context.store.users, request),
                );
              }
            },
          }
        : {}),
      handler: async (request, reply) => {
        if (!route.auth) return route.handle(request, reply);
        const user = users.get(request);
        // By now onRequest has stored a user or failed the request; this check narrows the type
        // and keeps handle from running without one.
        if (!user) throw new HttpError(401, 'La sesión no es válida.');
        return route.handle(request, reply, user);
      },
    });
  }
}
