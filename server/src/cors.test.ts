import http from 'node:http';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { ALLOWED_METHODS, allowedOrigins, applyCors, webOrigin } from './cors';

// the dev server's origins and one added, as the e2e stack adds the export's
const ADDED = 'http://127.0.0.1:43117';
/**
 * Three origins in all, matched as exact texts; both apps get this same set, so a difference in
 * their answers comes from the CORS code.
 */
const ALLOWED = allowedOrigins([ADDED]);

/** The same routes behind the plugin with the same allow-list, and behind our hook. */
async function serve(withPlugin: boolean): Promise<FastifyInstance> {
  const app = Fastify();
  if (withPlugin) {
    await app.register(cors, { origin: [...ALLOWED], methods: ALLOWED_METHODS });
  } else {
    app.addHook('onRequest', (request, reply, done) => {
      // When applyCors returns true the reply is already sent; calling done() then would carry an
      // answered request on to its route.
      if (!applyCors(request, reply, ALLOWED)) done();
    });
    // The hook has answered every OPTIONS request before a handler could run, so this one is not
    // reached.
    app.options('*', (_request, reply) => reply.callNotFound());
  }
  app.post('/api/echo', (request, reply) => void reply.send({ got: request.body }));
  app.get('/health', (_request, reply) => void reply.send({ ok: true }));
  // Fastify's error handler takes the status from `statusCode`, so this answers 409 and shows
  // whether headers set in the hook outlive a thrown error.
  app.get('/fails', () => {
    throw Object.assign(new Error('refused'), { statusCode: 409 });
  });
  // Port 0 lets the system pick a free port, so both apps can listen at once.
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
  const { port } = app.server.address() as { port: number };
  return new Promise<{ status?: number; headers: string[]; body: string }>((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so no earlier request affects the
    // connection headers being compared.
    const request = http.request(
      { host: '127.0.0.1', port, method, path: url, headers, agent: false },
      (reply) => {
        let body = '';
        reply.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => {
          const raw = reply.rawHeaders;
          const pairs: string[] = [];
          // rawHeaders is a flat list of names and values in turn, hence the step of two: ['vary',
          // 'Origin', 'date', '...'] becomes ['vary: Origin']. The date is dropped because the two
          // answers may fall in different seconds.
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
 * Each row is a name and a request sent to both apps. Some rows sit on the edges of applyCors: an
 * empty Origin counts as none, while an empty list of requested headers is still defined and so is
 * echoed back.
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
  ['the added origin', { method: 'GET', url: '/health', headers: { origin: ADDED } }],
  [
    'an origin not on the list',
    { method: 'GET', url: '/health', headers: { origin: 'https://evil.example' } },
  ],
  [
    'the origin "null"',
    { method: 'POST', url: '/api/echo', headers: { ...json, origin: 'null' }, payload: '{}' },
  ],
  [
    'a listed host on another port',
    { method: 'GET', url: '/health', headers: { origin: 'http://localhost:8082' } },
  ],
  ['a listed origin with a path', { method: 'GET', url: '/health', headers: { origin: `${ORIGIN}/` } }],
  [
    'a preflight from an origin not on the list',
    {
      method: 'OPTIONS',
      url: '/api/echo',
      headers: {
        ...preflight,
        origin: 'https://evil.example',
        'access-control-request-headers': 'authorization',
      },
    },
  ],
  [
    'a preflight for a DELETE with a token',
    {
      method: 'OPTIONS',
      url: '/api/echo',
      headers: {
        origin: ADDED,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization',
      },
    },
  ],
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

  it.each(CASES)('answers %s as @fastify/cors with the same allow-list does', async (_name, request) => {
    const [expected, got] = await Promise.all([send(plugin, request), send(ours, request)]);
    // The headers are an array, so a changed order fails just as a changed value does.
    expect(got).toEqual(expected);
  });

  it('reflects a listed origin and lets a preflight through with what it asked for', async () => {
    const reply = await send(ours, {
      method: 'OPTIONS',
      url: '/api/echo',
      headers: { ...preflight, 'access-control-request-headers': 'idempotency-key' },
    });
    expect(reply.status).toBe(204);
    // Spelled out here because the comparison above would also pass if both apps changed together.
    // Only these four must be present; others, such as the content length, may stand beside them.
    expect(reply.headers).toEqual(
      expect.arrayContaining([
        `access-control-allow-origin: ${ORIGIN}`,
        'access-control-allow-methods: GET,HEAD,POST,DELETE',
        'access-control-allow-headers: idempotency-key',
        'vary: Origin, Access-Control-Request-Headers',
      ]),
    );
  });

  it.each(['https://evil.example', 'null', 'http://localhost:8082', ''])(
    'never names the origin %j as allowed',
    async (origin) => {
      const reply = await send(ours, { method: 'GET', url: '/health', headers: { origin } });
      // The request is served all the same: leaving the header out keeps a page from reading the
      // answer, not the route from running.
      expect(reply.status).toBe(200);
      expect(reply.headers.filter((h) => h.startsWith('access-control-allow-origin'))).toEqual([]);
    },
  );
});

describe('a CORS origin setting', () => {
  it.each([
    ['an origin as a browser sends it', 'http://localhost:8081', 'http://localhost:8081'],
    ['a trailing slash', 'https://app.vantiro.test/', 'https://app.vantiro.test'],
    ['capitals in the host', 'http://LOCALHOST:8081', 'http://localhost:8081'],
    ['the scheme’s own port', 'https://app.vantiro.test:443', 'https://app.vantiro.test'],
  ])('takes %s', (_name, given, origin) => {
    // URL.origin does the tidying: it lowercases the host, drops the path and leaves out a port
    // that is the scheme's default, here 443 for https.
    expect(webOrigin(given)).toBe(origin);
  });

  it.each([
    ['"null", which any sandboxed page sends', 'null'],
    ['a wildcard', '*'],
    ['a path', 'http://localhost:8081/app'],
    ['a query', 'http://localhost:8081/?a=1'],
    ['another scheme', 'file:///index.html'],
    ['a user name', 'http://me@localhost:8081'],
    ['no scheme', 'localhost:8081'],
    ['nothing', ''],
  ])('refuses %s', (_name, given) => {
    // The rows fail at different checks. "null", "*" and the empty text do not parse as a URL at
    // all, but "localhost:8081" does, with "localhost:" as its scheme, and is refused by the
    // protocol check.
    expect(() => webOrigin(given)).toThrow(/must be an http or https origin/);
  });

  it('always holds the dev server’s origins, under both names of this machine', () => {
    // A Set keeps the order of insertion, so the default origins come out first and in the order
    // they are declared.
    expect([...allowedOrigins()]).toEqual(['http://localhost:8081', 'http://127.0.0.1:8081']);
    expect(allowedOrigins(['http://127.0.0.1:5000/']).has('http://127.0.0.1:5000')).toBe(true);
  });
});
