import { mkdirSync } from 'node:fs';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ModuleContext, RouteModule } from './context';
import { installFaults, type Faults } from './faults';
import { listenAddress, publicAddress, type ServerLimits } from './settings';
import { healthModule } from './health';
import { mediaModule } from './media';
import { creditModule } from './credit';
import { loanModule } from './loan';
import { chatModule } from './chat';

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
}

export interface StandInServer {
  app: FastifyInstance;
  faults: Faults;
}

/** Media routes answer errors in the media service's own shape; the JSON services in theirs. */
function errorBody(url: string, message: string) {
  return url.startsWith('/v1_1/') ? { error: { message } } : { success: false, error: message };
}

function readableError(error: { code?: string; message: string; validation?: unknown }): string {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'The request body must be JSON.';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'The request body is empty.';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request body is too large.';
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return 'The request body is not valid JSON.';
  }
  return error.message;
}

export async function buildServer(options: ServerOptions): Promise<StandInServer> {
  mkdirSync(options.dataDir, { recursive: true });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  // the web build is served from another origin than the stand-in
  await app.register(cors, { origin: true });
  const faults = installFaults(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    // oversized and malformed bodies are the client's fault: a 400 like any other bad input
    const code = status === 413 ? 400 : status;
    void reply
      .code(code)
      .send(errorBody(request.url, status === 500 ? 'Internal error' : readableError(error)));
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
  for (const module of MODULES) await module(app, context);

  if (options.testControls) {
    app.post<{ Body: { prefix: string; scenario?: string } }>('/__test/faults', async (request) => {
      const { prefix, scenario } = request.body ?? {};
      if (!scenario) faults.clear(prefix);
      else faults.set(prefix, scenario as never);
      return { ok: true, active: faults.active() };
    });
  }
  return { app, faults };
}
