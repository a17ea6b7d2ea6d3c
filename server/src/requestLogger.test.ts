/*
 * Holds lazyChildLogger against a plain pino child: the same calls go through both and the raw
 * output must match to the character. The remaining tests cover a level set on the lazy logger and
 * the two cases in which the factory hands back an ordinary child.
 */
import { Writable } from 'node:stream';
import pino from 'pino';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import { lazyChildLogger } from './requestLogger';

function logTo(level: string) {
  // Lines are kept as unparsed text, so the order of keys and the formatting count too.
  const lines: string[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  // Without a timestamp and with a fixed base, two loggers given the same calls produce identical
  // text.
  const logger = pino({ level, timestamp: false, base: { pid: 1 } }, sink) as unknown as FastifyBaseLogger;
  return { logger, lines };
}

// one error for both loggers, so that its stack is the same
const failure = new Error('boom');

/** Writes the same lines through a logger and its child: what a request's handling does. */
function exercise(log: FastifyBaseLogger) {
  log.trace('trace line');
  log.debug({ n: 1 }, 'debug line');
  log.info({ res: { statusCode: 200 } }, 'request completed');
  log.warn('warn line');
  log.error({ err: failure }, 'error line');
  // Goes through the lazy logger's child method, which makes the real child first; the request id
  // must therefore show up in this line as well.
  log.child({ part: 'inner' }).error('from a child of the child');
}

describe('the request logger made on first use', () => {
  it.each(['warn', 'info', 'trace', 'silent'])(
    'writes at level %s exactly what a pino child writes, request id included',
    (level) => {
      const plain = logTo(level);
      const lazy = logTo(level);
      exercise(plain.logger.child({ reqId: 'req-1' }));
      // The factory uses neither its this value nor the raw request, so null will do for both. The
      // empty options lead to the lazy logger; one key in them would give the plain child.
      exercise(lazyChildLogger.call(null as never, lazy.logger, { reqId: 'req-1' }, {}, null as never));
      // At warn, for example, both sides hold three lines: the warning, the error and the one from
      // the inner child.
      expect(lazy.lines).toEqual(plain.lines);
      // At silent both logs are empty and equal, which says nothing about the id.
      if (level !== 'silent') expect(lazy.lines.join('')).toContain('"reqId":"req-1"');
    },
  );

  it('reports and takes a level of its own', () => {
    const { logger, lines } = logTo('warn');
    const log = lazyChildLogger.call(null as never, logger, { reqId: 'r' }, {}, null as never);
    expect(log.level).toBe('warn');
    expect((log as unknown as { isLevelEnabled(l: string): boolean }).isLevelEnabled('info')).toBe(false);
    // Setting a level makes the real child and changes it there; the parent stays at warn, as
    // checked below.
    log.level = 'info';
    log.info('now written');
    expect(logger.level).toBe('warn');
    expect(lines.join('')).toContain('now written');
  });

  it('gives the plain child of a logger that cannot tell its level', () => {
    // With logging off, Fastify's logger has no isLevelEnabled, so the factory calls child
    // directly. The identity check relies on that logger's child returning the same object each
    // time.
    const quiet = Fastify({ logger: false }).log;
    expect(lazyChildLogger.call(null as never, quiet, { reqId: 'r' }, {}, null as never)).toBe(
      quiet.child({}),
    );
  });

  it('gives the plain child when a route sets its own level', () => {
    const { logger, lines } = logTo('warn');
    const log = lazyChildLogger.call(
      null as never,
      logger,
      { reqId: 'r' },
      { level: 'debug' },
      null as never,
    );
    // A lazy logger would ask its parent, which is at warn, and drop this line; the plain child
    // carries the route's own level.
    log.debug('route debug');
    expect(lines.join('')).toContain('route debug');
  });
});
