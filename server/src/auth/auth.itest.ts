/*
 * Runs a real HTTP server on a local port and sends it requests with ID tokens issued by the auth
 * emulator, which has to be up. Each suite gets its server from startServer, sends JSON through
 * post and judges status, headers and body. The suites cover in turn who a token makes the caller
 * and which tokens are refused, how many requests a caller may send, and a server that asks for no
 * token. In the first two, the tests share one server and its accounts, so a request counted in
 * one test is still counted in the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from '../app';
import {
  SAMPLE_CREDIT_ANSWERS,
  bearer,
  signUpTestUser,
  pointAtTestEmulator,
  type TestUser,
} from '../../test/testing';
import { ANONYMOUS_UID, callerUid } from './caller';
import { SIGN_IN_AGAIN } from './hook';
import { TOO_MANY_REQUESTS } from './rateLimit';

// the emulator's tokens are unsigned; one with other claims is what a token of another
// project, or one that has expired, looks like to the verifier
function withClaims(token: string, change: Record<string, unknown>): string {
  // The signature is dropped but the dot before it stays: bearerToken accepts an empty third part,
  // so the token gets past the form check and is judged by its claims.
  const [header, payload] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
  const changed = Buffer.from(JSON.stringify({ ...claims, ...change })).toString('base64url');
  return `${header}.${changed}.`;
}

/** The stand-in with a route that answers who the server took the caller to be. */
async function startServer(options: Partial<ServerOptions> = {}) {
  pointAtTestEmulator();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-auth-'));
  const server = await buildServer({ dataDir, ...options });
  // Added before listen, because Fastify takes no new routes once it is listening. The auth hook
  // is already in place by then, so this route is checked like the server's own.
  server.app.post<{ Body: { uid?: string } }>('/api/whoami', async (request) => ({
    uid: callerUid(request),
  }));
  // Port 0 lets the system pick a free port; listen answers with the address that holds the real
  // one.
  const baseUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    baseUrl,
    async close() {
      // The server stops before its directory is deleted, so no request still running loses its
      // files.
      await server.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function post(baseUrl: string, route: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${baseUrl}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: (await response.json()) as unknown };
}

describe('ID tokens on the JSON routes', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let asha: TestUser;
  let ravi: TestUser;

  beforeAll(async () => {
    server = await startServer();
    [asha, ravi] = await Promise.all([signUpTestUser(), signUpTestUser()]);
  });
  afterAll(() => server.close());

  it('takes the caller from the token, never from the body', async () => {
    // Token and body name different users on purpose: a server that read the body would answer
    // with ravi's uid.
    const asAsha = await post(server.baseUrl, '/api/whoami', { uid: ravi.uid }, bearer(asha));
    expect(asAsha).toMatchObject({ status: 200, body: { uid: asha.uid } });
    // the same request again is answered from the verified-token cache, for the same caller
    const again = await post(server.baseUrl, '/api/whoami', { uid: ravi.uid }, bearer(asha));
    expect(again.body).toEqual({ uid: asha.uid });
    const asRavi = await post(server.baseUrl, '/api/whoami', { uid: asha.uid }, bearer(ravi));
    expect(asRavi.body).toEqual({ uid: ravi.uid });
  });

  // The headers are functions because this table is built while the tests are collected, before
  // beforeAll has signed asha up. Read at that point, asha.idToken would throw.
  it.each<[string, () => Record<string, string>]>([
    ['no Authorization header', () => ({})],
    ['a scheme other than Bearer', () => ({ Authorization: `Basic ${asha.idToken}` })],
    ['a Bearer without a token', () => ({ Authorization: 'Bearer ' })],
    ['a token that is not a JWT', () => ({ Authorization: 'Bearer not-a-token' })],
    ['a JWT whose parts are not JSON', () => ({ Authorization: 'Bearer abc.def.ghi' })],
    [
      'a token whose expiry has passed',
      () => bearer({ idToken: withClaims(asha.idToken, { exp: Math.floor(Date.now() / 1000) - 60 }) }),
    ],
    [
      'a token of another project',
      () =>
        bearer({
          idToken: withClaims(asha.idToken, {
            aud: 'someone-else',
            iss: 'https://securetoken.google.com/someone-else',
          }),
        }),
    ],
    [
      'a token for an account that does not exist',
      () => bearer({ idToken: withClaims(asha.idToken, { sub: 'no-such-user', user_id: 'no-such-user' }) }),
    ],
  ])('answers 401 for %s, on every JSON service', async (_case, headers) => {
    // The check runs before the body is read, so even the empty loan application gets 401 and not
    // an answer about its fields.
    for (const [route, body] of [
      ['/api/whoami', {}],
      ['/api/generate-credit-report', SAMPLE_CREDIT_ANSWERS],
      ['/api/chat', { message: 'hello' }],
      ['/api/apply-loan', {}],
    ] as const) {
      const answer = await post(server.baseUrl, route, body, headers());
      // The route is put into both objects only so that a failure shows which route answered
      // differently.
      expect({ route, status: answer.status, body: answer.body }).toEqual({
        route,
        status: 401,
        body: { success: false, error: SIGN_IN_AGAIN },
      });
      expect(answer.headers.get('www-authenticate')).toBe('Bearer');
    }
  });

  it('refuses the token of an account deleted since it was issued', async () => {
    const gone = await signUpTestUser();
    const deleted = await fetch(
      `${process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099'}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: gone.idToken }),
      },
    );
    expect(deleted.ok).toBe(true);
    // This is the first time the server sees this token, so it has to ask the identity service.
    // Had the token been accepted before the deletion, the cache could have let it in for up to
    // five minutes more.
    const answer = await post(server.baseUrl, '/api/whoami', {}, bearer(gone));
    expect(answer).toMatchObject({ status: 401, body: { success: false, error: SIGN_IN_AGAIN } });
  });

  it('leaves media, /health and unknown routes alone', async () => {
    expect((await fetch(`${server.baseUrl}/health`)).status).toBe(200);
    // an unknown /api/ path is not a route: 404, whoever asks
    expect((await post(server.baseUrl, '/api/no-such-route', {})).status).toBe(404);
    // a media upload is refused for its own reasons (no file), never for a missing token
    const upload = await fetch(`${server.baseUrl}/v1_1/vantiro-dev/image/upload`, { method: 'POST' });
    expect(upload.status).toBe(400);
  });
});

describe('per-caller limits', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let asha: TestUser;
  let ravi: TestUser;

  beforeAll(async () => {
    server = await startServer({ rateLimits: { chat: 3, credit: 2 } });
    [asha, ravi] = await Promise.all([signUpTestUser(), signUpTestUser()]);
  });
  afterAll(() => server.close());

  it('lets a caller send up to the limit, then answers 429 with Retry-After, caller by caller and service by service', async () => {
    const chat = () => post(server.baseUrl, '/api/chat', { message: 'hello' }, bearer(asha));
    for (let sent = 0; sent < 3; sent += 1) expect((await chat()).status).toBe(200);
    const over = await chat();
    expect(over.status).toBe(429);
    expect(over.body).toEqual({ success: false, error: TOO_MANY_REQUESTS });
    // 3 a minute: one comes back every 20 s
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(15);
    // The bucket refills while the requests run. If the fourth comes 400 ms after the first, 0.02
    // of a token is back, the wait is 19,600 ms and the header, rounded up to seconds, says 20.
    // The lower bound leaves room for a run of nearly 5 s.
    expect(Number(over.headers.get('retry-after'))).toBeLessThanOrEqual(20);

    // another caller has a bucket of their own, and the credit service one of its own
    expect((await post(server.baseUrl, '/api/chat', { message: 'hi' }, bearer(ravi))).status).toBe(200);
    const credit = () =>
      post(server.baseUrl, '/api/generate-credit-report', SAMPLE_CREDIT_ANSWERS, bearer(asha));
    // The awaits run left to right, one request at a time, so the statuses stand in sending order
    // and the third is the one over the limit of 2.
    expect([(await credit()).status, (await credit()).status, (await credit()).status]).toEqual([
      200, 200, 429,
    ]);
  });

  it('does not count a refused token against anyone', async () => {
    // Five is more than the chat limit of 3, so refusals counted in a shared bucket would turn
    // into 429 before the loop ends.
    for (let sent = 0; sent < 5; sent += 1) {
      expect((await post(server.baseUrl, '/api/chat', { message: 'x' })).status).toBe(401);
    }
    // The test before took one of ravi's three chat requests, so there is still room for this one.
    expect((await post(server.baseUrl, '/api/chat', { message: 'x' }, bearer(ravi))).status).toBe(200);
  });
});

describe('with --no-require-auth', () => {
  it('takes requests without a token as the anonymous caller', async () => {
    const server = await startServer({ requireAuth: false });
    try {
      expect(await post(server.baseUrl, '/api/whoami', { uid: 'someone' })).toMatchObject({
        status: 200,
        // the anonymous key is one no account's uid can be
        body: { uid: ANONYMOUS_UID },
      });
    } finally {
      // In a finally, so that a failed expectation does not leave the port open and the directory
      // behind.
      await server.close();
    }
  });
});
