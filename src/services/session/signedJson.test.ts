/*
 * Runs the signed JSON client on fakes for HTTP, identity and alerts, with a real session over the
 * fake identity. The tests follow one call through its possible ends: accepted, refused once,
 * refused twice, limited, sent without a user, and stopped because no token came. They look at the
 * reply the caller gets and also at the traces left behind: the requests sent with their tokens,
 * the identity operations and the alerts shown.
 */
import { setLanguage } from '@/lib/i18n';
import { log } from '@/platform/log';
import { createFakeAlert } from '@test/fakes/alert';
import { createFakeHttp } from '@test/fakes/http';
import { createFakeIdentity, makeUser } from '@test/fakes/identity';
import { createSession } from './session';
import { createSignedJson } from './signedJson';

const SIGN_IN_AGAIN = { success: false, error: 'Please sign in again' };
/**
 * This `error` text is what has to turn up between the brackets of the app's own sentence in the
 * 429 cases.
 */
const LIMITED = { success: false, error: 'Too many requests; please wait a moment and try again' };

/**
 * Asha is signed in from the start. The client and its session share one fake identity, so a test
 * that changes the user there changes what both see.
 */
function setUp() {
  const http = createFakeHttp();
  const identity = createFakeIdentity();
  const alert = createFakeAlert();
  identity.setCurrentUser(makeUser({ uid: 'asha' }));
  const signed = createSignedJson({
    http: http.http,
    identity: identity.identity,
    session: createSession(identity.identity),
    alert: alert.alert,
    log,
  });
  // Read when called, so it lists the requests sent up to that moment, with undefined for one that
  // carried no token.
  const tokens = () => http.requests.map((r) => r.headers?.Authorization);
  return { http, identity, alert, signed, tokens };
}

// The language is set for the whole module, so a Hindi case would otherwise leave its language to
// the tests after it.
afterEach(() => setLanguage('en'));

describe('JSON calls as the signed-in user', () => {
  it.each([
    ['a GET', (s: ReturnType<typeof setUp>) => s.signed.getJson('http://svc/api/test')],
    [
      'a POST, keeping its own headers',
      (s: ReturnType<typeof setUp>) =>
        s.signed.postJson('http://svc/api/apply-loan', { a: 1 }, { headers: { 'Idempotency-Key': 'k-1' } }),
    ],
    ['a DELETE', (s: ReturnType<typeof setUp>) => s.signed.deleteJson('http://svc/api/applications')],
  ])('%s carries the ID token', async (_what, call) => {
    const s = setUp();
    s.http.respondJson(200, { success: true });
    expect(await call(s)).toEqual({ status: 200, text: '{"success":true}' });
    expect(s.tokens()).toEqual(['Bearer token-asha-1']);
    // Only the POST row brings a body and a header of its own. Both must come through beside the
    // token, since the client merges the two sets of headers and does not replace one with the
    // other.
    if (s.http.requests[0].method === 'POST') {
      expect(s.http.requests[0].headers?.['Idempotency-Key']).toBe('k-1');
      expect(s.http.requests[0].body).toEqual({ a: 1 });
    }
    expect(s.alert.shown).toEqual([]);
  });

  it('after a 401 fetches a fresh token and sends the call once more', async () => {
    const s = setUp();
    // The answer depends on the token alone: the first is refused and any other taken. The call
    // can succeed only if the retry asks for a fresh token and does not send the old one again.
    s.http.respond((request) =>
      request.headers?.Authorization === 'Bearer token-asha-1'
        ? { status: 401, text: JSON.stringify(SIGN_IN_AGAIN) }
        : { status: 200, text: '{"success":true}' },
    );
    expect((await s.signed.postJson('http://svc/api/chat', { message: 'hi' })).status).toBe(200);
    expect(s.tokens()).toEqual(['Bearer token-asha-1', 'Bearer token-asha-2']);
    expect(s.identity.ops()).not.toContain('signOutUser');
    expect(s.alert.shown).toEqual([]);
  });

  it.each([
    ['en', 'Signed out', 'Please sign in again'],
    ['hi', 'साइन आउट हो गया', 'कृपया फिर से साइन इन करें'],
  ] as const)('after a second 401 signs the user out and says so (%s)', async (language, title, message) => {
    setLanguage(language);
    const s = setUp();
    s.http.respondJson(401, SIGN_IN_AGAIN);
    // two calls refused at the same time end the session once
    const replies = await Promise.all([
      s.signed.postJson('http://svc/api/chat', { message: 'hi' }),
      s.signed.getJson('http://svc/api/test'),
    ]);
    expect(replies.map((r) => r.status)).toEqual([401, 401]);
    // Each of the two calls goes out twice, once with the first token and once with a fresh one: 2
    // × 2 = 4.
    expect(s.http.requests).toHaveLength(4);
    await Promise.resolve();
    // The client hands back the second 401 without waiting for the sign-out and the alert that
    // follows it. The timer lets that chain finish before its results are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.identity.identity.getCurrentUser()).toBeNull();
    expect(s.identity.ops().filter((op) => op === 'signOutUser')).toHaveLength(1);
    // Both calls ask for the session to end, but the second joins the sign-out already under way,
    // so there is one alert, in the language set above.
    expect(s.alert.shown.map(({ title: t, message: m }) => ({ t, m }))).toEqual([{ t: title, m: message }]);
  });

  it.each([
    [
      'en',
      LIMITED,
      'You have sent many requests in a short time (Too many requests; please wait a moment and try again). Please wait a minute and try again.',
    ],
    [
      'hi',
      LIMITED,
      'आपने कम समय में बहुत सारे अनुरोध भेजे हैं (Too many requests; please wait a moment and try again)। कृपया एक मिनट रुककर फिर से कोशिश करें।',
    ],
    [
      'en',
      '<html>busy</html>',
      'You have sent many requests in a short time (HTTP 429). Please wait a minute and try again.',
    ],
  ] as const)('puts a 429’s sentence inside the app’s own (%s)', async (language, body, sentence) => {
    setLanguage(language);
    const s = setUp();
    // The HTML row stands for a reply that is not JSON: no reason can be read from it, so the
    // sentence names the status, `HTTP 429`, in its place.
    s.http.respond(() => ({ status: 429, text: typeof body === 'string' ? body : JSON.stringify(body) }));
    const reply = await s.signed.postJson('http://svc/api/chat', { message: 'hi' });
    expect(reply.status).toBe(429);
    expect(JSON.parse(reply.text)).toEqual({ success: false, error: sentence });
    // a limit is not a reason to sign anyone out or to try again at once
    expect(s.http.requests).toHaveLength(1);
    expect(s.identity.ops()).not.toContain('signOutUser');
  });

  it('sends no Authorization header while nobody is signed in', async () => {
    const s = setUp();
    s.identity.setCurrentUser(null);
    s.http.respondJson(200, { success: true });
    await s.signed.getJson('http://svc/api/test');
    // With neither a token nor headers of the caller's, the client passes no options at all, hence
    // the `?.` on `headers`.
    expect(s.http.requests[0].headers?.Authorization).toBeUndefined();
  });

  it('fails the call as the HTTP client would when no token can be had', async () => {
    const s = setUp();
    // The token is fetched before anything is sent, so this failure reaches the caller as a
    // rejection and leaves the request list empty.
    s.identity.failNext('getIdToken', new Error('Network request failed'));
    await expect(s.signed.getJson('http://svc/api/test')).rejects.toThrow('Network request failed');
    expect(s.http.requests).toEqual([]);
  });
});
