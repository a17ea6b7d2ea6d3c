import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';
const LEVELS: readonly Level[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];
type Bindings = Record<string, unknown>;
type ChildOptions = Parameters<FastifyBaseLogger['child']>[1];
/** pino's loggers tell whether a level is written; Fastify's type leaves it out. */
interface Leveled {
  isLevelEnabled(level: string): boolean;
}

/**
 * The logger Fastify gives each request (it binds the request's id). Making a pino child costs
 * every request a few microseconds even when the level drops all it would write, so this one
 * makes it on the first line that is written: at level "warn" most requests never need one.
 * What is written, bindings included, is the same as the child's.
 */
export const lazyChildLogger: NonNullable<FastifyServerOptions['childLoggerFactory']> = (
  logger,
  bindings,
  options,
) => {
  // a route's own level or serializers, or a logger that cannot tell its level (none set): the plain child
  const tells = typeof (logger as Partial<Leveled>).isLevelEnabled === 'function';
  if (!tells || (options && Object.keys(options).length > 0)) return logger.child(bindings, options);
  return new LazyChild(logger, bindings) as unknown as FastifyBaseLogger;
};

class LazyChild {
  private made?: FastifyBaseLogger;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly own: Bindings,
  ) {}

  private real(): FastifyBaseLogger {
    this.made ??= this.parent.child(this.own);
    return this.made;
  }

  get level(): string {
    return this.made ? this.made.level : this.parent.level;
  }

  set level(level: string) {
    this.real().level = level;
  }

  isLevelEnabled(level: string): boolean {
    const logger = this.made ?? this.parent;
    return (logger as unknown as Leveled).isLevelEnabled(level);
  }

  child(bindings: Bindings, options?: ChildOptions): FastifyBaseLogger {
    return this.real().child(bindings, options);
  }

  bindings(): Bindings {
    return (this.real() as unknown as { bindings(): Bindings }).bindings();
  }

  silent(): void {}
}

for (const level of LEVELS) {
  Object.defineProperty(LazyChild.prototype, level, {
    value(this: LazyChild, ...args: unknown[]) {
      if (!this.isLevelEnabled(level)) return;
      (this as unknown as { real(): FastifyBaseLogger }).real()[level](...(args as [string]));
    },
  });
}

/** True when the logger writes lines of `level`; a logger that cannot tell is taken to write them. */
function writes(log: FastifyBaseLogger, level: Level): boolean {
  const leveled = log as unknown as Partial<Leveled>;
  return typeof leveled.isLevelEnabled !== 'function' || leveled.isLevelEnabled(level);
}

/**
 * Fastify's own lines for every request, "incoming request" and "request completed", are written
 * at info. This controller skips them before their records are built when the request's logger
 * drops info (the server runs at warn); every other line, "request errored" included, is
 * Fastify's as it stands.
 */
export class RequestLines extends LogController {
  override incomingRequest(request: FastifyRequest, reply: FastifyReply, metadata?: Record<string, unknown>) {
    if (writes(request.log, 'info')) super.incomingRequest(request, reply, metadata);
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ) {
    if (error || writes(reply.log, 'info')) super.requestCompleted(error, request, reply, metadata);
  }
}
