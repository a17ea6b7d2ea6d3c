import { mkdirSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ModuleContext, RouteModule } from './context';
import { allowedOrigins, applyCors } from './cors';
import { errorBody, genericMessage, namesAFolder, readableError, serverFolders } from './http/errors';
import { installFaults, type Faults } from './faults';
import { guardConnections, type ConnectionGuard } from './connectionGuard';
import { listenAddress, publicAddress, serverLimits, type ServerLimits } from './settings';
import { healthModule } from './health';
import { lazyChildLogger, RequestLines } from './requestLogger';
import { mediaModule } from './media';
import { creditModule } from './credit';
import { loanModule } from './loan';
import { chatModule } from './chat';
import { requireSignedInCallers } from './auth/hook';
import { rateLimits, type RateLimits } from './auth/rateLimit';
import { DEFAULT_AUTH_PROJECT, firebaseVerifier, type VerifyToken } from './auth/tokens';

/** Every service the stand-in serves, each in a module of its own. */
const MODULES: RouteModule[] = [healthModule, mediaModule, creditModule, loanModule, chatModule];

export interface ServerOptions {
  dataDir: string;
  /** The address given out for stored files (`secure_url`); by default the one the server listens at. */
  publicUrl?: string;
  /** Time and connection limits; each one left out takes its default. */
  limits?: Partial<ServerLimits>;
  logger?: FastifyServerOptions['logger'];
  /** Adds the routes through which browser tests switch faults on and off. */
  testControls?: boolean;
  /** Web origins whose pages may read the answers, besides the dev server's (`--cors-origin`). */
  corsOrigins?: string[];
  /**
   * Every `/api/` route takes its caller from a verified ID token and answers 401 without one
   * (default). Off only for peers that send no token: every request is then the anonymous
   * caller, and no per-caller limit applies.
   */
  requireAuth?: boolean;
  /** The identity project whose ID tokens are taken; `demo-vantiro` by default. */
  authProjectId?: string;
  /** Checks an ID token; firebase-admin's verifier for `authProjectId` by default. */
  verifyToken?: VerifyToken;
  /** Requests a minute per caller and service; each one left out takes its default. */
  rateLimits?: Partial<RateLimits>;
}

export interface StandInServer {
  app: FastifyInstance;
  faults: Faults;
  /** Watches every connection against the limits. */
  guard: ConnectionGuard;
}

export async function buildServer(options: ServerOptions): Promise<StandInServer> {
  mkdirSync(options.dataDir, { recursive: true });
  const limits = serverLimits(options.limits);
  const app = Fastify({
    logger: options.logger ?? false,
    childLoggerFactory: lazyChildLogger,
    logController: new RequestLines(),
    // each method's routes become generated code rather than a tree walked per request (the
    // same matches)
    routerOptions: { compile: true },
    bodyLimit: 1024 * 1024,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // the connection guard times requests; Node's own timer would cut long uploads short
    requestTimeout: 0,
  });
  const guard = guardConnections(app.server, limits, (url) =>
    JSON.stringify(errorBody(url ?? '/', 'The request did not arrive in time')),
  );
  app.addHook('preClose', async () => guard.stop());
  // out of descriptors, accept() fails: that is logged, and the server goes on with the connections it has
  app.server.once('listening', () =>
    app.server.on('error', (error) =>
      app.log.error({ err: error }, 'the server could not accept a connection'),
    ),
  );

  const { faults, apply: applyFault } = installFaults(app);
  const origins = allowedOrigins(options.corsOrigins);
  // One hook for every request, in this order: CORS (a preflight is answered here), the
  // connection cap, the fault switch. A callback hook, and one rather than three: each hook
  // costs every request a step of Fastify's hook runner, and an async one a promise too.
  app.addHook('onRequest', (request, reply, done) => {
    if (applyCors(request, reply, origins)) return;
    if (guard.overCap(request.raw)) {
      // answered here: the request goes no further
      void reply
        .code(503)
        .header('Connection', 'close')
        .header('Retry-After', '1')
        .send(errorBody(request.url, 'The server is busy right now; try again in a moment'));
      return;
    }
    applyFault(request, reply, done);
  });
  // lets OPTIONS requests to any path reach the hook above, which answers each of them
  app.options('*', (_request, reply) => reply.callNotFound());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // a client that went away hears nothing, and its leaving is not the server's fault
    if (status === 500 && !request.raw.socket?.destroyed) request.log.error(error);
    // oversized and malformed bodies are the client's fault: a 400 like any other bad input
    const code = status === 413 ? 400 : status;
    void reply
      .code(code)
      .send(errorBody(request.url, status === 500 ? genericMessage(500) : readableError(error)));
  });

  // whoever wrote an error answer, it never names a folder of this machine
  const folders = serverFolders(options.dataDir);
  app.addHook('onSend', (request, reply, payload, done) => {
    if (reply.statusCode < 400 || typeof payload !== 'string' || !namesAFolder(payload, folders)) {
      return done(null, payload);
    }
    request.log.error({ answer: payload }, 'an error answer named a folder of the server; sent without it');
    reply.type('application/json; charset=utf-8');
    done(null, JSON.stringify(errorBody(request.url, genericMessage(reply.statusCode))));
  });
  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send(errorBody(request.url, `No route for ${request.method} ${request.url.split('?')[0]}`));
  });

  const publicUrl = options.publicUrl === undefined ? undefined : publicAddress(options.publicUrl);
  const context: ModuleContext = {
    dataDir: options.dataDir,
    publicUrl: () => publicUrl ?? listenAddress(app.addresses()),
  };
  // before the modules: it attaches itself to each /api/ route as the route is registered
  if (options.requireAuth ?? true) {
    requireSignedInCallers(app, {
      verify: options.verifyToken ?? firebaseVerifier(options.authProjectId ?? DEFAULT_AUTH_PROJECT),
      limits: rateLimits(options.rateLimits),
    });
  }
  for (const module of MODULES) await module(app, context);

  if (options.testControls) {
    app.post<{ Body: { prefix: string; scenario?: string } }>('/__test/faults', async (request) => {
      const { prefix, scenario } = request.body ?? {};
      if (!scenario) faults.clear(prefix);
      else faults.set(prefix, scenario as never);
      return { ok: true, active: faults.active() };
    });
  }
  return { app, faults, guard };
}
