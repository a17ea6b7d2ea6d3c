/*
 * Sends real HTTP requests to one running server and checks which CORS headers come back on
 * faults, errors, preflights and refusals. The server and the signed-up user made in beforeAll are
 * shared by the tests, except the one where the start is refused. Faults are set on that server by
 * path and stay until afterEach clears them. It starts with a cap of three connections and one
 * origin beyond the defaults, which the last test and the allow-list rows depend on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bearer, signUpTestUser, startTestServer, type RunningServer, type TestUser } from '../test/testing';

const ORIGIN = 'http://localhost:8081';
// where an exported web build is served from, as the browser tests' stack tells the server
const EXPORT_ORIGIN = 'http://127.0.0.1:41999';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * CORS comes first in the stand-in's shared hook: every answer carries it, whoever wrote the
 * answer (a fault, the connection cap, the error and not-found handlers), and a preflight is
 * answered before any fault can touch it.
 */
describe('CORS on every answer of the stand-in', () => {
  let server: RunningServer;
  let user: TestUser;
  beforeAll(async () => {
    [server, user] = await Promise.all([
      startTestServer({ limits: { maxConnections: 3 }, corsOrigins: [EXPORT_ORIGIN] }),
      signUpTestUser(),
    ]);
  });
  afterAll(() => server.close());
  afterEach(() => server.faults.clear());

  // Headers.get gives null for an absent header, so a missing one fails the comparison instead of
  // being skipped.
  const cors = (reply: Response) => ({
    vary: reply.headers.get('vary'),
    origin: reply.headers.get('access-control-allow-origin'),
  });

  it.each([
    ['a fault answer', 'html5xx', 503, 'text/html'],
    ['a fault answer that is not JSON', 'nonJson2xx', 200, 'text/plain'],
  ] as const)('%s carries the CORS headers', async (_name, scenario, status, type) => {
    server.faults.set('/api/chat', scenario);
    // Sent without a token: the expected status and type are the fault's own, not those of the
    // route.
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
    server.faults.set('/api/chat', 'drop');
    const reply = await fetch(`${server.baseUrl}/api/chat`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    // With the fault applied first, fetch would reject on the broken connection and no status
    // would be seen.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET,HEAD,POST,DELETE');
    // The longer Vary value replaces the plain one, since a preflight's answer also depends on the
    // headers asked for.
    expect(cors(reply)).toEqual({ vary: 'Origin, Access-Control-Request-Headers', origin: ORIGIN });
  });

  it.each([
    ['an unknown path', '/api/nothing-here', '{}', 404],
    ['a body that is not JSON', '/api/generate-credit-report', '{', 400],
  ])('%s is answered with the CORS headers', async (_name, path, body, status) => {
    // `path` is the row's URL path here and hides the node:path import.
    const reply = await fetch(`${server.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: ORIGIN, ...bearer(user) },
      body,
    });
    expect(reply.status).toBe(status);
    expect((await reply.json()).success).toBe(false);
    expect(cors(reply)).toEqual({ vary: 'Origin', origin: ORIGIN });
  });

  it.each([
    ['the dev server', ORIGIN, ORIGIN],
    ['the dev server by address', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['the origin added at start', EXPORT_ORIGIN, EXPORT_ORIGIN],
    ['another site', 'https://evil.example', null],
    ['a sandboxed frame or a local file ("null")', 'null', null],
    ['another port of this machine', 'http://127.0.0.1:41998', null],
  ])('a page from %s may read the answer only when its origin is allowed', async (_name, origin, allowed) => {
    const asked: { method: string; headers: Record<string, string> }[] = [
      { method: 'GET', headers: { Origin: origin } },
      {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      },
    ];
    for (const init of asked) {
      const reply = await fetch(`${server.baseUrl}/health`, init);
      // An origin not allowed still gets 200 or 204; only the absent header, null in the row,
      // makes a browser withhold the answer.
      expect(reply.status).toBe(init.method === 'GET' ? 200 : 204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    }
  });

  it('refuses to start with an origin setting that would let any page in', async () => {
    // A folder made here can be removed in the finally block even though no server comes back to
    // close.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-cors-'));
    try {
      await expect(startTestServer({ dataDir, corsOrigins: ['null'] })).rejects.toThrow(
        /must be an http or https origin/,
      );
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers 503 at the connection cap with the CORS headers', async () => {
    server.faults.set('/api/test', 'slow', { delayMs: 600 });
    const busy = Array.from({ length: 3 }, () =>
      fetch(`${server.baseUrl}/api/test`, { headers: bearer(user) }),
    );
    // The 100 ms let the three slow requests fill the cap; the pause must stay well under their
    // 600 ms delay, or places free up before the fourth request arrives.
    await sleep(100);
    const reply = await fetch(`${server.baseUrl}/api/test`, { headers: { Origin: ORIGIN } });
    expect(reply.status).toBe(503);
    expect(reply.headers.get('retry-after')).toBe('1');
    expect(cors(reply)).toEqual({ vary: 'Origin', origin: ORIGIN });
    // Waiting for the held requests shows that the refusal did not cut them off, and lets them end
    // before afterEach clears the fault.
    expect((await Promise.all(busy)).map((r) => r.status)).toEqual([200, 200, 200]);
  });
});
