/*
 * Runs the chat client against running servers: first a started test server, then small node:http
 * servers on loopback. The first group shares one server and one client signed as a test user;
 * server faults are cleared after each test, and the test that switches the language puts it back
 * to English. The second group sets the handler `answer` to dictate a reply, or closes a server to
 * get a refused connection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { signUpTestUser, startTestServer, type RunningServer } from '../../../server/test/testing';
import { signedAs } from '@test/signedSession';
import { nodeHttp } from '@test/nodeHttp';
import type { Language } from '@/lib/i18n';
import { log } from '@/platform/log';
import { createChatClient, type ChatResult } from './chatClient';
import { connectionNotice } from './chatReply';

/**
 * The error sentence is written out rather than taken from the message table, so a changed wording
 * fails these tests.
 */
const sorry = (reason: string) => `Sorry, I encountered an error: ${reason}. Please try again.`;

/**
 * The wording of a parse error differs between JavaScript engines, so the expected reason comes
 * from failing on the same text in the same runtime. Text that does parse throws, since it gives
 * no message to compare.
 */
function jsonReaderMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the text was JSON');
}

describe('the chat client against the stand-in service', () => {
  let server: RunningServer;
  let client: ReturnType<typeof createChatClient>;
  // The client reads this through a function at each request, so an assignment between two calls
  // switches the language mid-conversation.
  let language: Language = 'en';
  beforeAll(async () => {
    server = await startTestServer();
    const http = signedAs(nodeHttp, await signUpTestUser());
    client = createChatClient({
      baseUrl: server.baseUrl,
      http,
      log,
      developerBuild: () => false,
      language: () => language,
    });
  });
  afterEach(() => server.faults.clear());
  afterAll(() => server.close());

  it('carries the conversation: the history of each answer goes out with the next message', async () => {
    const first = await client.callChatAPI('Calculate my EMI', []);
    expect(first.ok).toBe(true);
    expect(first.text).toContain('To calculate your EMI');
    // The cast below only satisfies the compiler; the check of first.ok above is what fails the
    // test when there is no history to pass on.
    const second = await client.callChatAPI(
      '5 lakh for 36 months at 14%',
      (first as Extract<ChatResult, { ok: true }>).conversationHistory,
    );
    // The loan formula with 500,000, 36 months and a monthly rate of 14% / 12 gives 17,088.81.
    expect(second.text).toContain('Monthly EMI: ₹17,088.81');
  });

  it('is answered in the language the app shows, switched mid-conversation', async () => {
    language = 'hi';
    try {
      const first = await client.callChatAPI('EMI kitni hogi 3 lakh ki 2 saal ke liye 16% pe?', []);
      expect(first.text).toContain('• अवधि: 24 महीने');
      expect(first.text).toContain('मासिक EMI: ₹14,688.93');
      language = 'en';
      const second = await client.callChatAPI(
        'and at 12%?',
        (first as Extract<ChatResult, { ok: true }>).conversationHistory,
      );
      // the Hindi turn before still gives the amount and the tenure
      expect(second.text).toContain('• Tenure from earlier in our conversation: 24 months');
      expect(second.text).toContain('• Interest rate: 12% a year');
    } finally {
      // Put back even when an expectation fails, because later tests compare English sentences.
      language = 'en';
    }
  });

  it('shows the service’s own sentence when it refuses the message', async () => {
    // The client neither trims nor checks the three spaces; the service refuses them, and its
    // reason goes into the error sentence.
    const result = await client.callChatAPI('   ', []);
    expect(result).toEqual({
      ok: false,
      text: sorry('The message must be between 1 and 500 characters long.'),
      reached: true,
    });
  });

  // reached: the service itself answered, in JSON; a page of something else is no answer of it
  it.each([
    ['a 503 without error', 'json5xx', sorry('API Error: 503'), true],
    ['a 2xx whose body is not JSON', 'nonJson2xx', sorry(jsonReaderMessage('OK, but not JSON')), false],
    [
      'a non-2xx whose body is not JSON',
      'html5xx',
      sorry(jsonReaderMessage('<html><body><h1>503 Service Unavailable</h1></body></html>')),
      false,
    ],
    // Node's fetch says "fetch failed"; the device and the browser say the words that bring up the notice
    ['a dropped connection', 'drop', sorry('fetch failed'), false],
  ] as const)('turns %s into a bot text', async (_what, scenario, text, reached) => {
    // The path is the one the client appends to its base URL, so the fault meets the request sent
    // next.
    server.faults.set('/api/chat', scenario);
    await expect(client.callChatAPI('hello', [])).resolves.toEqual({ ok: false, text, reached });
  });

  it('answers normally again once a fault is over, with the history from before it', async () => {
    const first = await client.callChatAPI('Check my eligibility', []);
    // Narrows the type so that the history can be read below, and reports the client's text if the
    // first answer already failed.
    if (!first.ok) throw new Error(first.text);
    server.faults.set('/api/chat', 'json5xx');
    expect((await client.callChatAPI('salary 60,000, EMIs 10,000', first.conversationHistory)).ok).toBe(
      false,
    );
    server.faults.clear();
    // A failed result carries no history, so the retry sends again the one received with the first
    // answer.
    const retried = await client.callChatAPI('salary 60,000, EMIs 10,000', first.conversationHistory);
    expect(retried.text).toContain('₹6,95,217');
  });
});

describe('the chat client against other answers on loopback', () => {
  let peer: http.Server;
  let baseUrl: string;
  // A test assigns this before it sends; the server looks it up once a request has ended, so one
  // server can give different replies.
  let answer: (res: http.ServerResponse) => void;
  beforeAll(async () => {
    peer = http.createServer((req, res) => {
      // The body has to be consumed for 'end' to fire; without this no answer would be written.
      req.resume();
      req.on('end', () => answer(res));
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens, so
    // the address is read after this wait.
    await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => peer.close(() => resolve())));

  it('shows the connection notice when the service’s own error mentions "Failed to fetch"', async () => {
    // A 200 with success false is a refusal, so reached stays true, yet its reason contains the
    // network wording and therefore brings up the notice.
    answer = (res) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ success: false, error: 'Upstream lookup: Failed to fetch' }));
    const client = createChatClient({ baseUrl, http: nodeHttp, log, developerBuild: () => true });
    await expect(client.callChatAPI('hi', [])).resolves.toEqual({
      ok: false,
      text: connectionNotice(true),
      reached: true,
    });
  });

  it('turns a refused connection into a bot text instead of failing', async () => {
    // Opening a server and closing it again yields a port number with no listener behind it.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const client = createChatClient({
      baseUrl: `http://127.0.0.1:${port}`,
      http: nodeHttp,
      log,
      developerBuild: () => false,
    });
    await expect(client.callChatAPI('hi', [])).resolves.toEqual({
      ok: false,
      text: sorry('fetch failed'),
      reached: false,
    });
  });
});
