/*
 * Starts the server and checks over HTTP its health route, its 404 body and what a client meets
 * under each fault tried here. The tests share one server and therefore one table of faults, so
 * whoever switches a fault on clears it in a `finally`. The hang test runs a server of its own
 * because closing it is part of what it checks.
 */
import { startTestServer, type RunningServer } from '../test/testing';

describe('stand-in server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers its health route and refuses unknown routes in the JSON error shape', async () => {
    expect(await (await fetch(`${server.baseUrl}/health`)).json()).toEqual({ ok: true });
    const missing = await fetch(`${server.baseUrl}/api/none`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ success: false, error: 'No route for GET /api/none' });
  });

  it.each([
    ['html5xx', 503, 'text/html'],
    ['nonJson2xx', 200, 'text/plain'],
    ['json5xx', 503, 'application/json'],
  ] as const)('answers with the %s fault while it is switched on', async (scenario, status, type) => {
    server.faults.set('/health', scenario);
    try {
      const reply = await fetch(`${server.baseUrl}/health`);
      expect(reply.status).toBe(status);
      expect(reply.headers.get('content-type')).toContain(type);
    } finally {
      server.faults.clear();
    }
  });

  it('drops the connection under the drop fault', async () => {
    server.faults.set('/health', 'drop');
    try {
      // The socket is destroyed before any status is sent, so fetch rejects instead of resolving
      // with an error reply.
      await expect(fetch(`${server.baseUrl}/health`)).rejects.toThrow('fetch failed');
    } finally {
      server.faults.clear();
    }
    expect((await fetch(`${server.baseUrl}/health`)).status).toBe(200);
  });

  it('holds the connection open without an answer under the hang fault, until the server closes', async () => {
    const own = await startTestServer();
    own.faults.set('/health', 'hang');
    // Both outcomes become a string at once, so the rejection that comes when the server closes is
    // already handled.
    const call = fetch(`${own.baseUrl}/health`).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    const quiet = await Promise.race([call, new Promise((r) => setTimeout(() => r('no answer'), 500))]);
    expect(quiet).toBe('no answer');
    // the held connection does not keep the server from closing
    await own.close();
    // Closing destroys the held socket, which makes the pending fetch fail and yield its error's
    // name.
    expect(await call).not.toBe('answered');
  });
});
