/*
 * Checks what the client puts into a request and what text it makes of each outcome, with a fake
 * HTTP layer in place of the network. All tests but one share a client that reads `developerBuild`
 * and `language` through functions, so a test can change them between calls; afterEach restores
 * both. A test sets the fake's answer first, then calls the client and looks at the result or the
 * recorded requests.
 */
import { fakeHttp } from '@test/fakes/http';
import { captureLog } from '@test/fakes/log';
import { setLanguage, type Language } from '@/lib/i18n';
import { log } from '@/platform/log';
import { createChatClient } from './chatClient';
import { connectionNotice } from './chatReply';

const config = { chatApiBaseUrl: 'http://127.0.0.1:9/chat-base' };
let developerBuild = true;
let language: Language = 'en';
const chatClient = createChatClient({
  baseUrl: config.chatApiBaseUrl,
  http: fakeHttp.http,
  log,
  developerBuild: () => developerBuild,
  language: () => language,
});

afterEach(() => {
  developerBuild = true;
  language = 'en';
});

describe('chatClient.callChatAPI', () => {
  it('posts the message, the history and the language, in that order, to the chat address', async () => {
    const history = [{ role: 'user', content: 'hi' }];
    fakeHttp.respondJson(200, { success: true, reply: 'Hello', conversationHistory: ['next'] });
    const result = await chatClient.callChatAPI('Calculate my EMI', history);

    // Counts on the fake holding no requests from earlier tests.
    expect(fakeHttp.requests).toHaveLength(1);
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${config.chatApiBaseUrl}/api/chat`);
    // The toEqual below ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(request.body as object)).toEqual(['message', 'conversationHistory', 'language']);
    expect(request.body).toEqual({
      message: 'Calculate my EMI',
      conversationHistory: history,
      language: 'en',
    });
    expect(result).toEqual({ ok: true, text: 'Hello', conversationHistory: ['next'] });
  });

  it('sends the language shown at each request, also after a switch mid-conversation', async () => {
    fakeHttp.respondJson(200, { success: true, reply: 'ok', conversationHistory: [] });
    await chatClient.callChatAPI('Calculate my EMI', []);
    language = 'hi';
    await chatClient.callChatAPI('5 लाख', []);
    expect(fakeHttp.requests.map((r) => (r.body as { language: unknown }).language)).toEqual(['en', 'hi']);
  });

  it("by default sends the app's own language", async () => {
    // No language function is given, so the client falls back to getLanguage, which setLanguage
    // steers below.
    const defaultClient = createChatClient({
      baseUrl: config.chatApiBaseUrl,
      http: fakeHttp.http,
      log,
      developerBuild: () => true,
    });
    fakeHttp.respondJson(200, { success: true, reply: 'ok', conversationHistory: [] });
    setLanguage('hi');
    try {
      await defaultClient.callChatAPI('नमस्ते', []);
    } finally {
      // The app's language is shared state, so it is put back even if the call fails.
      setLanguage('en');
    }
    expect(fakeHttp.requests[0].body).toEqual({ message: 'नमस्ते', conversationHistory: [], language: 'hi' });
  });

  it('leaves the history out of the body when it has no value', async () => {
    fakeHttp.respondJson(200, { success: true, reply: 'Hello' });
    await chatClient.callChatAPI('again', undefined);
    // The client hands over the key with undefined as its value, and writing the body as JSON
    // drops it. The keys are listed because toEqual would not tell an undefined key from a missing
    // one.
    expect(Object.keys(fakeHttp.requests[0].body as object)).toEqual(['message', 'language']);
  });

  it.each([
    ['the device', 'Network request failed', connectionNotice(true)],
    ['a browser', 'Failed to fetch', connectionNotice(true)],
    ['another runtime', 'fetch failed', 'Sorry, I encountered an error: fetch failed. Please try again.'],
  ])(
    'turns a request that got no reply on %s into a bot text, and logs why',
    async (_where, message, text) => {
      // Hides the imported log inside this test; the client still holds the imported one, whose
      // output is captured.
      const log = captureLog();
      fakeHttp.respond(() => {
        throw new TypeError(message);
      });
      try {
        await expect(chatClient.callChatAPI('hi', [])).resolves.toEqual({ ok: false, text, reached: false });
        expect(log.text()).toContain(message);
      } finally {
        // Undone even when an expectation fails, so that the capture does not run on into later
        // tests.
        log.restore();
      }
    },
  );

  it('words the connection notice for the build it runs in, asked at each failure', async () => {
    fakeHttp.respond(() => {
      throw new TypeError('Failed to fetch');
    });
    developerBuild = false;
    await expect(chatClient.callChatAPI('hi', [])).resolves.toEqual({
      ok: false,
      text: connectionNotice(false),
      reached: false,
    });
    // callChatAPI words its failures with this same function, so a bare reason gets the same
    // notice.
    expect(chatClient.describeFailure('Failed to fetch')).toBe(connectionNotice(false));
    developerBuild = true;
    // The same client now gives the developer's notice, so the flag was not fixed when the client
    // was created.
    expect((await chatClient.callChatAPI('hi', [])).text).toBe(connectionNotice(true));
  });

  it('turns a refusal into the error sentence, as an answer of the service', async () => {
    // An empty object names no error, so the reason is built from the status; being JSON, it still
    // counts as the service's answer.
    fakeHttp.respondJson(503, {});
    await expect(chatClient.callChatAPI('hi', [])).resolves.toEqual({
      ok: false,
      text: 'Sorry, I encountered an error: API Error: 503. Please try again.',
      reached: true,
    });
  });
});
