import http from 'node:http';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { applyCors } from './cors';

/** The same routes behind the plugin as the stand-in used it, and behind our hook. */
async function serve(withPlugin: boolean): Promise<FastifyInstance> {
  const app = Fastify();
  if (withPlugin) {
    // Awaited so that the plugin is loaded before the routes below are added.
    await app.register(cors, { origin: true });
  } else {
    app.addHook('onRequest', (request, reply, done) => {
      // True means the reply has already been sent. Calling done() then would let Fastify carry on
      // with a request that is finished.
      if (!applyCors(request, reply)) done();
    });
    // Gives OPTIONS a route on every path. applyCors answers each OPTIONS request in the hook, so
    // the handler itself is not reached.
    app.options('*', (_request, reply) => reply.callNotFound());
  }
  app.post('/api/echo', (request, reply) => void reply.send({ got: request.body }));
  app.get('/health', (_request, reply) => void reply.send({ ok: true }));
  app.get('/fails', () => {
    // Fastify takes the status from the error's statusCode, so this route answers 409 and shows
    // whether the CORS headers survive an error.
    throw Object.assign(new Error('refused'), { statusCode: 409 });
  });
  // Port 0 takes any free port, so the two apps can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

interface Request {
  method: 'GET' | 'HEAD' | 'POST' | 'OPTIONS';
  url: string;
  headers?: Record<string, string>;
  payload?: string;
}

/** Status, every header in the order written (the date aside) and the body. */
function send(app: FastifyInstance, { method, url, headers = {}, payload }: Request) {
  // The app must be listening: address() returns null otherwise, and the cast hides that.
  const { port } = app.server.address() as { port: number };
  return new Promise<{ status?: number; headers: string[]; body: string }>((resolve, reject) => {
    // With agent set to false each request gets a connection of its own, so none depends on what
    // an earlier one left open.
    const request = http.request(
      { host: '127.0.0.1', port, method, path: url, headers, agent: false },
      (reply) => {
        let body = '';
        reply.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => {
          // rawHeaders keeps the order, the letter case and any repeated header, which the parsed
          // headers object would lose.
          const raw = reply.rawHeaders;
          const pairs: string[] = [];
          // Names and values alternate in the list, hence the steps of two. The date is dropped
          // because two answers may fall in different seconds.
          for (let i = 0; i < raw.length; i += 2)
            if (raw[i].toLowerCase() !== 'date') pairs.push(`${raw[i]}: ${raw[i + 1]}`);
          resolve({ status: reply.statusCode, headers: pairs, body });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const ORIGIN = 'http://localhost:8081';
const json = { 'content-type': 'application/json' };
const preflight = { origin: ORIGIN, 'access-control-request-method': 'POST' };

type Case = [string, Request];

/**
 * The cases probe where applyCors branches. An empty Origin is falsy and so counts as none, while
 * an empty Access-Control-Request-Headers is still echoed, since only undefined is skipped. An
 * OPTIONS that lacks the Origin or the requested method takes the 400 branch.
 */
const CASES: Case[] = [
  ['a request without an Origin', { method: 'POST', url: '/api/echo', headers: json, payload: '{"a":1}' }],
  [
    'a request with an Origin',
    { method: 'POST', url: '/api/echo', headers: { ...json, origin: ORIGIN }, payload: '{"a":1}' },
  ],
  ['an empty Origin', { method: 'POST', url: '/api/echo', headers: { ...json, origin: '' }, payload: '{}' }],
  ['a GET with an Origin', { method: 'GET', url: '/health', headers: { origin: ORIGIN } }],
  ['a HEAD with an Origin', { method: 'HEAD', url: '/health', headers: { origin: ORIGIN } }],
  [
    'an unknown path',
    { method: 'POST', url: '/api/none?x=1', headers: { ...json, origin: ORIGIN }, payload: '{}' },
  ],
  [
    'a body that is not JSON',
    { method: 'POST', url: '/api/echo', headers: { ...json, origin: ORIGIN }, payload: '{' },
  ],
  ['a route that throws', { method: 'GET', url: '/fails', headers: { origin: ORIGIN } }],
  [
    'a preflight asking for headers',
    {
      method: 'OPTIONS',
      url: '/api/echo',
      headers: { ...preflight, 'access-control-request-headers': 'content-type,idempotency-key' },
    },
  ],
  ['a preflight asking for no headers', { method: 'OPTIONS', url: '/api/echo', headers: preflight }],
  [
    'a preflight asking for an empty list',
    { method: 'OPTIONS', url: '/api/echo', headers: { ...preflight, 'access-control-request-headers': '' } },
  ],
  ['a preflight for an unknown path', { method: 'OPTIONS', url: '/nowhere/at/all', headers: preflight }],
  [
    'an OPTIONS without an Origin',
    { method: 'OPTIONS', url: '/api/echo', headers: { 'access-control-request-method': 'POST' } },
  ],
  [
    'an OPTIONS without a method asked for',
    { method: 'OPTIONS', url: '/api/echo', headers: { origin: ORIGIN } },
  ],
  ['a bare OPTIONS', { method: 'OPTIONS', url: '/health' }],
];

describe('CORS in the shared hook', () => {
  let plugin: FastifyInstance;
  let ours: FastifyInstance;
  beforeAll(async () => {
    [plugin, ours] = await Promise.all([serve(true), serve(false)]);
  });
  afterAll(async () => {
    await Promise.all([plugin.close(), ours.close()]);
  });

  it.each(CASES)('answers %s as @fastify/cors with origin: true does', async (_name, request) => {
    const [expected, got] = await Promise.all([send(plugin, request), send(ours, request)]);
    // The headers are an array of "name: value" strings, so a different order fails as surely as a
    // different value.
    expect(got).toEqual(expected);
  });

  it('reflects the origin and lets a preflight through with what it asked for', async () => {
    const reply = await send(ours, {
      method: 'OPTIONS',
      url: '/api/echo',
      headers: { ...preflight, 'access-control-request-headers': 'idempotency-key' },
    });
    expect(reply.status).toBe(204);
    // Checks only these three, whatever other headers come with them. The names are in lower case
    // because Fastify writes them so.
    expect(reply.headers).toEqual(
      expect.arrayContaining([
        `access-control-allow-origin: ${ORIGIN}`,
        'access-control-allow-headers: idempotency-key',
        'vary: Origin, Access-Control-Request-Headers',
      ]),
    );
  });
});
