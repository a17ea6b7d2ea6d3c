/*
 * Sends requests with an Origin to one running server and checks the CORS headers on answers that
 * come from different places: faults, preflights, error handlers and the connection cap. The tests
 * share that server, and each sets the fault it needs on a route before fetching. Status and
 * content type are checked beside the CORS headers, to show that the intended source wrote the
 * answer.
 */
import { startTestServer, type RunningServer } from './testing';

const ORIGIN = 'http://localhost:8081';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * CORS comes first in the stand-in's shared hook: every answer carries it, whoever wrote the
 * answer (a fault, the connection cap, the error and not-found handlers), and a preflight is
 * answered before any fault can touch it.
 */
describe('CORS on every answer of the stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // A cap of three lets the last test fill the server with three slow requests.
    server = await startTestServer({ limits: { maxConnections: 3 } });
  });
  afterAll(() => server.close());
  // The server outlives each test, so a fault left set would spoil later requests to the same
  // route.
  afterEach(() => server.faults.clear());

  // A missing header reads as null, so it fails the comparison.
  const cors = (reply: Response) => ({
    vary: reply.headers.get('vary'),
    origin: reply.headers.get('access-control-allow-origin'),
  });

  it.each([
    ['a fault answer', 'html5xx', 503, 'text/html'],
    ['a fault answer that is not JSON', 'nonJson2xx', 200, 'text/plain'],
  ] as const)('%s carries the CORS headers', async (_name, scenario, status, type) => {
    server.faults.set('/api/chat', scenario);
    const reply = await fetch(`${server.baseUrl}/api/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: ORIGIN },
      body: '{"message":"hi"}',
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(cors(reply)).toEqual({ vary: 'Origin', origin: ORIGIN });
  });

  it('answers a preflight even where the connection would be dropped', async () => {
    // If the fault came first, the dropped connection would make fetch reject and there would be
    // no reply to check.
    server.faults.set('/api/chat', 'drop');
    const reply = await fetch(`${server.baseUrl}/api/chat`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET,HEAD,POST');
    // The longer Vary replaces the plain 'Origin' that applyCors sets first, as a second
    // reply.header call overwrites the value.
    expect(cors(reply)).toEqual({ vary: 'Origin, Access-Control-Request-Headers', origin: ORIGIN });
  });

  it.each([
    ['an unknown path', '/api/nothing-here', '{}', 404],
    ['a body that is not JSON', '/api/generate-credit-report', '{', 400],
  ])('%s is answered with the CORS headers', async (_name, path, body, status) => {
    const reply = await fetch(`${server.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: ORIGIN },
      body,
    });
    expect(reply.status).toBe(status);
    expect((await reply.json()).success).toBe(false);
    expect(cors(reply)).toEqual({ vary: 'Origin', origin: ORIGIN });
  });

  it('answers 503 at the connection cap with the CORS headers', async () => {
    server.faults.set('/api/test', 'slow', { delayMs: 600 });
    const busy = Array.from({ length: 3 }, () => fetch(`${server.baseUrl}/api/test`));
    // Gives the three requests time to take every slot; they are held for 600 ms, so the fourth
    // arrives while all are busy.
    await sleep(100);
    const reply = await fetch(`${server.baseUrl}/api/test`, { headers: { Origin: ORIGIN } });
    expect(reply.status).toBe(503);
    expect(reply.headers.get('retry-after')).toBe('1');
    expect(cors(reply)).toEqual({ vary: 'Origin', origin: ORIGIN });
    // Waiting for the busy requests shows that the refusal did not disturb them, and lets them
    // finish before the server is closed.
    expect((await Promise.all(busy)).map((r) => r.status)).toEqual([200, 200, 200]);
  });
});
