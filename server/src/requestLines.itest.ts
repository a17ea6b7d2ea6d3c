/*
 * Compares the log of two Fastify servers that differ in their controller alone: Fastify's
 * LogController in one, RequestLines in the other. Both get the same five requests at each of four
 * levels, and their records must be equal in content and order. Values that vary from run to run
 * are stripped as the records are collected.
 */
import { Writable } from 'node:stream';
import pino from 'pino';
import Fastify, { LogController, type FastifyBaseLogger } from 'fastify';
import { lazyChildLogger, RequestLines } from './requestLogger';

/** A server whose log lines are kept, with Fastify's own controller or ours. */
async function serverLogging(level: string, logController: LogController) {
  const lines: Record<string, unknown>[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // times, ports and durations differ from run to run; the rest must not
      const { time, responseTime, req, ...line } = JSON.parse(chunk.toString());
      void time;
      void responseTime;
      // The start-up line names the port, which differs between the servers. For the same reason
      // req is cut down to method and url; a record without req gets no such key.
      if (!String(line.msg).startsWith('Server listening'))
        lines.push({ ...line, ...(req && { req: { method: req.method, url: req.url } }) });
      done();
    },
  });
  // A fixed base takes the place of pino's default process id and host name.
  const logger = pino({ level, base: { pid: 1 } }, sink) as unknown as FastifyBaseLogger;
  const app = Fastify({ loggerInstance: logger, childLoggerFactory: lazyChildLogger, logController });
  app.get('/ok', async () => ({ ok: true }));
  app.get('/warns', async (request) => {
    request.log.warn('a warning of the route');
    return { ok: true };
  });
  app.get('/fails', async () => {
    throw new Error('broken');
  });
  // the answer's stream fails: what Fastify hears when a client's connection breaks mid-answer
  app.get('/breaks', async (_request, reply) => {
    // This hands requestCompleted an error, the case in which RequestLines passes the call on
    // whatever the level.
    reply.raw.emit('error', new Error('the answer could not be written'));
    return { ok: true };
  });
  // Port 0 lets the system pick a free one, so both servers can listen together.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url, lines };
}

async function visit(url: string) {
  // One request at a time, its body read to the end, keeps the order of the records comparable. No
  // route exists for /missing, which adds the not-found case.
  for (const path of ['/ok', '/warns', '/fails', '/missing', '/breaks'])
    await (await fetch(url + path)).text();
}

describe("Fastify's per-request lines", () => {
  it.each(['trace', 'info', 'warn', 'error'])(
    'are written at level %s exactly as Fastify writes them',
    async (level) => {
      const theirs = await serverLogging(level, new LogController());
      const ours = await serverLogging(level, new RequestLines());
      try {
        await visit(theirs.url);
        await visit(ours.url);
        expect(ours.lines).toEqual(theirs.lines);
        // Two empty logs would be equal as well, so the checks from here on make sure the expected
        // lines were written at all.
        const messages = ours.lines.map((line) => line.msg);
        // At info and trace the per-request lines must be there; at warn and error they must be
        // dropped.
        if (level === 'info' || level === 'trace') expect(messages).toContain('request completed');
        else expect(messages).not.toContain('incoming request');
        if (level !== 'error') expect(messages).toContain('a warning of the route');
        expect(messages).toContain('request errored');
      } finally {
        await Promise.all([theirs.app.close(), ours.app.close()]);
      }
    },
  );
});
