/*
 * Drives the chat service over real HTTP on loopback and checks the answers, the handed-back
 * history and the refusals. The user signed up at the top is shared by the suites, and postChat
 * sends that user's token with each request. Some suites put a scripted HTTP server in the place
 * of the upstream model; a test first sets its answer, then sends a request, then may look at what
 * was received. The last suite calls askUpstream directly, since size and time limits are easier
 * to pin there than through the route.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  UNREACHED_RATE_LIMITS,
  type RunningServer,
  type TestUser,
} from '../../test/testing';
import { createChatModule, UNAVAILABLE } from './index';
import type { ChatTurn } from './types';
import { askUpstream, MAX_UPSTREAM_BYTES, SYSTEM_PROMPT } from './upstream';

/**
 * Filled by the hook below, which runs before the hooks and tests of the suites, so postChat may
 * read it in any test but not while the suites are being declared.
 */
let user: TestUser;
beforeAll(async () => {
  user = await signUpTestUser();
});

/**
 * A string body goes out untouched, which lets a test send broken JSON or nothing at all; anything
 * else is serialised, so null is sent as the JSON text null.
 */
async function postChat(baseUrl: string, body: unknown, contentType = 'application/json') {
  const reply = await fetch(`${baseUrl}/api/chat`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, ...bearer(user) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await reply.text();
  // Parsing without a guard makes an answer that is not JSON fail the test, so refusals are held
  // to JSON as well.
  return { status: reply.status, body: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Roles alternate starting with the user, so turns(3) is user, assistant, user, and the numbered
 * contents let a test tell which turns were kept.
 */
const turns = (count: number): ChatTurn[] =>
  Array.from({ length: count }, (_, i) => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: `turn ${i}`,
  }));

describe('the assistant chat service', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Each request of this suite comes from the same user in quick succession, hence limits of its
    // own.
    server = await startTestServer({ rateLimits: UNREACHED_RATE_LIMITS });
  });
  afterAll(() => server.close());

  it('answers with the reply and the history with the new pair appended', async () => {
    const first = await postChat(server.baseUrl, { message: '  Calculate my EMI  ' });
    expect(first.status).toBe(200);
    expect(first.body.success).toBe(true);
    expect(first.body.reply).toContain('To calculate your EMI');
    expect(first.body.conversationHistory).toEqual([
      { role: 'user', content: 'Calculate my EMI' },
      { role: 'assistant', content: first.body.reply },
    ]);

    // The history of the first answer is sent back with the request, as a client would: two turns
    // plus the new pair make the four expected below.
    const second = await postChat(server.baseUrl, {
      message: '5 lakh for 36 months at 14%',
      conversationHistory: first.body.conversationHistory,
    });
    expect(second.body.reply).toContain('Monthly EMI: ₹17,088.81');
    expect(second.body.conversationHistory).toHaveLength(4);
  });

  it('ignores keys of the body it does not know', async () => {
    const { status, body } = await postChat(server.baseUrl, { message: 'hi', locale: 'en-IN' });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
  });

  it('answers in Hindi when the app names Hindi, carrying the conversation through the route', async () => {
    const first = await postChat(server.baseUrl, { message: 'Check my eligibility', language: 'hi' });
    expect(first.status).toBe(200);
    expect(first.body.reply).toMatch(/^आपकी पात्रता जाँचने के लिए/);
    // The message is just two figures, salary and current EMIs; the eligibility question they
    // answer is found in the history sent along.
    const second = await postChat(server.baseUrl, {
      message: '65000 और 8500',
      conversationHistory: first.body.conversationHistory,
      language: 'hi',
    });
    // half of 65,000 less 8,500 leaves 24,000 a month, carried over 60 months at 24%
    expect(second.body.reply).toContain('• मासिक वेतन: ₹65,000\n• मौजूदा EMI: ₹8,500');
    // The room of 24,000 times the factor 34.7609 for 60 months at 2% a month gives about 834,261,
    // floored to whole rupees and grouped the Indian way.
    expect(second.body.reply).toContain('लगभग ₹8,34,261 तक');
    // A new question in Latin letters on top of an eligibility talk: the named language still
    // decides the script of the answer, and 2 years must come back as 24 months.
    const third = await postChat(server.baseUrl, {
      message: 'EMI kitni hogi 3 lakh ki 2 saal ke liye 16% pe?',
      conversationHistory: second.body.conversationHistory,
      language: 'hi',
    });
    expect(third.body.reply).toContain('• अवधि: 24 महीने');
    expect(third.body.reply).toContain('मासिक EMI: ₹14,688.93');
    // Hindi throughout: no Latin word beside EMI
    expect(String(third.body.reply).replace(/\bEMI\b/g, '')).not.toMatch(/[A-Za-z]/);
  });

  // The same message is sent each time, so the language field alone makes the difference. An
  // unknown language is no error, and a regional tag such as hi-IN counts as its main language.
  it.each([
    ['English named', 'en', 'Monthly EMI: ₹14,688.93'],
    ['a language not spoken here, taken as none', 'fr', 'Monthly EMI: ₹14,688.93'],
    ['a tag of Hindi', 'hi-IN', 'मासिक EMI: ₹14,688.93'],
  ])('answers the Hinglish EMI question with %s', async (_what, language, expected) => {
    const { status, body } = await postChat(server.baseUrl, {
      message: 'EMI kitni hogi 3 lakh ki 2 saal ke liye 16% pe?',
      language,
    });
    expect(status).toBe(200);
    expect(body.reply).toContain(expected);
  });

  it('keeps only the last 40 turns', async () => {
    const sent = turns(40);
    const { status, body } = await postChat(server.baseUrl, { message: 'hello', conversationHistory: sent });
    expect(status).toBe(200);
    const history = body.conversationHistory as ChatTurn[];
    expect(history).toHaveLength(40);
    // 40 turns sent plus the new pair make 42; keeping the last 40 drops the two oldest, so the
    // first one left is sent[2].
    expect(history[0]).toEqual(sent[2]);
    expect(history[39]).toEqual({ role: 'assistant', content: body.reply });
  });

  const tooLong = 'x'.repeat(501);
  // Each row breaks one rule and is otherwise valid, so the sentence expected can come from that
  // rule alone. The lengths and counts sit one past their limit: 501, 41, 2,001 and 36.
  it.each([
    ['no message', {}, 'The message is missing.'],
    ['a number for the message', { message: 42 }, 'The message must be a text.'],
    ['a list for the message', { message: ['hi'] }, 'The message must be a text.'],
    ['null for the message', { message: null }, 'The message must be a text.'],
    ['a message of blanks', { message: ' \n\t ' }, 'The message must be between 1 and 500 characters long.'],
    [
      'a message of 501 characters',
      { message: tooLong },
      'The message must be between 1 and 500 characters long.',
    ],
    [
      'a history that is no list',
      { message: 'hi', conversationHistory: { role: 'user' } },
      'The conversation history must be a list of turns.',
    ],
    [
      'a null history',
      { message: 'hi', conversationHistory: null },
      'The conversation history must be a list of turns.',
    ],
    [
      '41 turns',
      { message: 'hi', conversationHistory: turns(41) },
      'The conversation history may hold at most 40 turns.',
    ],
    [
      'a turn that is a text',
      { message: 'hi', conversationHistory: ['hello'] },
      'Each turn of the conversation history must be an object with a role and a content.',
    ],
    [
      'a turn without content',
      { message: 'hi', conversationHistory: [{ role: 'user' }] },
      'Each turn of the conversation history must be an object with a role and a content.',
    ],
    [
      'a turn with a key of its own',
      { message: 'hi', conversationHistory: [{ role: 'user', content: 'x', at: 1 }] },
      'Each turn of the conversation history must be an object with a role and a content.',
    ],
    [
      'another role',
      { message: 'hi', conversationHistory: [{ role: 'system', content: 'x' }] },
      'Each turn of the conversation history must have the role "user" or "assistant".',
    ],
    [
      'content that is a number',
      { message: 'hi', conversationHistory: [{ role: 'user', content: 7 }] },
      "Each turn's content must be a text.",
    ],
    [
      'content of 2,001 characters',
      { message: 'hi', conversationHistory: [{ role: 'user', content: 'y'.repeat(2001) }] },
      "Each turn's content may be at most 2,000 characters long.",
    ],
    [
      'a number for the language',
      { message: 'hi', language: 1 },
      'The language must be a text of at most 35 characters, such as "hi" or "en".',
    ],
    [
      'a language of 36 characters',
      { message: 'hi', language: 'h'.repeat(36) },
      'The language must be a text of at most 35 characters, such as "hi" or "en".',
    ],
    ['a list for the body', [{ message: 'hi' }], 'The request body must be a JSON object.'],
    ['null for the body', null, 'The request body must be a JSON object.'],
  ])('refuses %s with 400 and a sentence', async (_what, body, error) => {
    const reply = await postChat(server.baseUrl, body);
    // Comparing the whole body also proves that a refusal carries no reply and no history.
    expect(reply).toEqual({ status: 400, body: { success: false, error } });
  });

  // These bodies are unusable as a whole, before any field can be checked. The range of the status
  // and the error shape are pinned, not the exact status or wording.
  it.each([
    ['broken JSON', '{"message": "hi"', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a text body', 'message=hi', 'text/plain'],
    ['a body over the size limit', JSON.stringify({ message: 'z'.repeat(1_100_000) }), 'application/json'],
  ])('refuses %s with a 4xx in the JSON error shape', async (_what, body, type) => {
    const reply = await postChat(server.baseUrl, body, type);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.success).toBe(false);
    expect(typeof reply.body.error).toBe('string');
  });
});

/** A chat-completions endpoint on loopback whose answer each test scripts. */
async function startFakeUpstream() {
  // Grows over the life of the server and is never emptied, so tests read the last entry or
  // compare the length before and after.
  const received: { headers: http.IncomingHttpHeaders; body: Record<string, unknown> }[] = [];
  // Until a test scripts an answer, requests get a 500. A scripted answer stays in force for later
  // requests, including those of the next test, until it is replaced.
  let answer: (res: http.ServerResponse) => void = (res) => res.writeHead(500).end();
  const upstream = http.createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      // Recorded before answering, so once the caller has its reply the request is sure to be in
      // the list.
      received.push({ headers: req.headers, body: JSON.parse(raw) as Record<string, unknown> });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const { port } = upstream.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/chat/completions`,
    received,
    answerWith(next: (res: http.ServerResponse) => void) {
      answer = next;
    },
    close: () => new Promise<void>((resolve) => upstream.close(() => resolve())),
  };
}

/**
 * Returns a handler for answerWith. The content is of unknown type so that a test can also send
 * null, an answer without text.
 */
const completion = (content: unknown) => (res: http.ServerResponse) =>
  res
    .writeHead(200, { 'Content-Type': 'application/json' })
    .end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] }));

describe('the assistant chat service with an upstream model', () => {
  const KEY = 'sk-test-0123456789abcdef';
  let upstream: Awaited<ReturnType<typeof startFakeUpstream>>;
  let server: RunningServer;
  // A copy, because the hook below writes into process.env itself; a plain reference would change
  // along with it and leave nothing to restore.
  const saved = { ...process.env };

  beforeAll(async () => {
    // The order counts: the upstream must be listening before its address is known, and the
    // variables must be set before the server that uses them starts.
    upstream = await startFakeUpstream();
    process.env.ASSISTANT_UPSTREAM_URL = upstream.url;
    process.env.ASSISTANT_UPSTREAM_MODEL = 'loan-helper-1';
    process.env.ASSISTANT_UPSTREAM_KEY = KEY;
    server = await startTestServer({ rateLimits: UNREACHED_RATE_LIMITS });
  });
  afterAll(async () => {
    process.env = saved;
    await server.close();
    await upstream.close();
  });

  it('sends the history and the message there and passes the answer back', async () => {
    upstream.answerWith(completion('Your EMI would be about ₹17,089.'));
    const history: ChatTurn[] = [
      { role: 'user', content: 'Calculate my EMI' },
      { role: 'assistant', content: 'Tell me the amount and tenure.' },
    ];
    const reply = await postChat(server.baseUrl, {
      message: ' 5 lakh for 36 months at 14% ',
      conversationHistory: history,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      reply: 'Your EMI would be about ₹17,089.',
      conversationHistory: [
        ...history,
        { role: 'user', content: '5 lakh for 36 months at 14%' },
        { role: 'assistant', content: 'Your EMI would be about ₹17,089.' },
      ],
    });
    const sent = upstream.received[upstream.received.length - 1];
    expect(sent.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(sent.body.model).toBe('loan-helper-1');
    const messages = sent.body.messages as { role: string; content: string }[];
    // The system line comes first, then the earlier turns unchanged, then the trimmed message as
    // the last user turn.
    expect(messages[0].role).toBe('system');
    expect(messages.slice(1)).toEqual([...history, { role: 'user', content: '5 lakh for 36 months at 14%' }]);
  });

  it.each([
    ['Hindi', { language: 'hi' }, `${SYSTEM_PROMPT}\nAnswer in Hindi, in Devanagari script.`],
    ['English', { language: 'en' }, `${SYSTEM_PROMPT}\nAnswer in English.`],
    // a caller that names none but writes Devanagari is plainly speaking Hindi
    [
      'none, with a message in Devanagari',
      { message: 'मेरी EMI कितनी होगी?' },
      `${SYSTEM_PROMPT}\nAnswer in Hindi, in Devanagari script.`,
    ],
    ['none: the prompt as before', {}, SYSTEM_PROMPT],
  ])('names the language of the answer in the system line: %s', async (_what, extra, prompt) => {
    upstream.answerWith(completion('ठीक है'));
    // The extra fields are spread last, so a row with its own message replaces the default one.
    // That default is Hindi in Latin letters, which alone adds no language line to the prompt.
    const reply = await postChat(server.baseUrl, { message: 'EMI kitni hogi?', ...extra });
    expect(reply.status).toBe(200);
    const messages = upstream.received[upstream.received.length - 1].body.messages as {
      role: string;
      content: string;
    }[];
    expect(messages.filter((m) => m.role === 'system')).toEqual([{ role: 'system', content: prompt }]);
  });

  it('passes a long answer back whole but keeps the history within its limits', async () => {
    const long = 'a'.repeat(3000);
    upstream.answerWith(completion(long));
    const first = await postChat(server.baseUrl, { message: 'Tell me everything' });
    expect(first.body.reply).toBe(long);
    const history = first.body.conversationHistory as ChatTurn[];
    // The caller gets all 3,000 characters, but the copy in the history is cut to 2,000. Uncut,
    // the request below would be refused for a turn over the limit.
    expect(history[1].content).toHaveLength(2000);

    upstream.answerWith(completion('ok'));
    const next = await postChat(server.baseUrl, { message: 'and then?', conversationHistory: history });
    expect(next.status).toBe(200);
  });

  it.each([
    ['a 500', (res: http.ServerResponse) => res.writeHead(500).end('boom')],
    [
      'a 401',
      (res: http.ServerResponse) =>
        res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"error":{"message":"bad key"}}'),
    ],
    ['a body that is not JSON', (res: http.ServerResponse) => res.writeHead(200).end('<html>')],
    ['no answer text', completion(null)],
    ['a dropped connection', (res: http.ServerResponse) => res.socket?.destroy()],
  ])('answers 502 when the upstream gives %s', async (_what, behaviour) => {
    upstream.answerWith(behaviour);
    const reply = await postChat(server.baseUrl, { message: 'hello' });
    // Whatever went wrong, the caller sees one fixed sentence: neither the upstream's 401 nor its
    // own text, such as "bad key", is passed on.
    expect(reply).toEqual({ status: 502, body: { success: false, error: UNAVAILABLE } });
  });

  it('still refuses bad bodies itself, without asking the upstream', async () => {
    const before = upstream.received.length;
    const reply = await postChat(server.baseUrl, { message: '' });
    expect(reply.status).toBe(400);
    expect(upstream.received).toHaveLength(before);
  });
});

describe('the upstream key', () => {
  it('never reaches the log, not even when the upstream fails or cannot be reached', async () => {
    const KEY = 'sk-never-logged-9876';
    const lines: string[] = [];
    // Collects the log in memory; done must be called for each chunk, or the stream would hold
    // back the later ones.
    const sink = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const upstream = await startFakeUpstream();
    // Trace is the most detailed level, so a key logged at a lower level than errors would be
    // caught too.
    const app = Fastify({ logger: { level: 'trace', stream: sink } });
    await app.register(async (scope) =>
      createChatModule(() => ({ url: upstream.url, model: 'm', key: KEY, timeoutMs: 5000 }))(scope, {
        dataDir: '',
      }),
    );
    const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      upstream.answerWith(completion('fine'));
      expect((await postChat(baseUrl, { message: 'hi' })).status).toBe(200);
      // The upstream repeats the key in its error body, so logging that body would fail the test.
      upstream.answerWith((res) => res.writeHead(503).end(`key was ${KEY}`));
      expect((await postChat(baseUrl, { message: 'hi' })).status).toBe(502);
      // With the upstream closed, the next request covers the case where no connection can be
      // made.
      await upstream.close();
      expect((await postChat(baseUrl, { message: 'hi' })).status).toBe(502);
    } finally {
      await app.close();
    }
    const log = lines.join('');
    // Proof that the failures were logged at all; without it an empty log would pass the check for
    // the key.
    expect(log).toContain('assistant upstream failed');
    expect(log).toContain('status 503');
    expect(log).not.toContain(KEY);
  });
});

describe('what the upstream may send back', () => {
  let upstream: Awaited<ReturnType<typeof startFakeUpstream>>;
  beforeAll(async () => {
    upstream = await startFakeUpstream();
  });
  afterAll(() => upstream.close());
  // A function, because upstream is assigned only in beforeAll; an object built here would read
  // its url too early. The short time limit keeps the timeout tests quick.
  const config = () => ({ url: upstream.url, model: 'm', timeoutMs: 600 });
  // Builds an answer of exactly the given number of bytes: the envelope is measured with empty
  // content and the rest filled with "a", one byte each and never escaped.
  const sized = (bytes: number) => {
    // the same envelope as completion() writes
    const envelope = JSON.stringify({
      choices: [{ index: 0, message: { role: 'assistant', content: '' } }],
    }).length;
    return completion('a'.repeat(bytes - envelope));
  };

  it.each<[string, boolean, (res: http.ServerResponse) => void]>([
    ['an answer of exactly 64 KiB', true, sized(MAX_UPSTREAM_BYTES)],
    ['an answer one byte over 64 KiB', false, sized(MAX_UPSTREAM_BYTES + 1)],
    [
      'an answer over 64 KiB sent without a length',
      false,
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"choices":[{"message":{"content":"');
        // 100 chunks of 1,024 bytes are 102,400, well over 65,536. With no length announced, the
        // excess shows only by counting what arrives.
        for (let i = 0; i < 100; i += 1) res.write('b'.repeat(1024));
        res.end('"}}]}');
      },
    ],
  ])('%s: taken %p', async (_what, taken, behaviour) => {
    upstream.answerWith(behaviour);
    const result = await askUpstream(config(), [], 'hi');
    expect(result.ok).toBe(taken);
    if (!result.ok) expect(result.reason).toMatch(/larger than 65536 bytes/);
  });

  it('gives up on an answer that trickles past the time limit', async () => {
    upstream.answerWith((res) => {
      // The headers arrive at once and a space follows every 50 ms, so the connection is never
      // idle for long; only a limit on the whole answer ends it.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"choices":[');
      const drip = setInterval(() => (res.destroyed ? clearInterval(drip) : res.write(' ')), 50);
      // Stops the timer when the caller hangs up, so that it does not outlive the test.
      res.on('close', () => clearInterval(drip));
    });
    const started = Date.now();
    const result = await askUpstream(config(), [], 'hi');
    expect(result).toEqual({ ok: false, reason: expect.stringMatching(/did not arrive whole/) });
    // Far above the limit of 600 ms to allow for a slow machine, yet low enough to show that the
    // wait was cut short.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('gives up on an upstream that never answers', async () => {
    // The request is accepted but nothing is written, not even headers, which gives a different
    // reason from the answer that starts and stalls.
    upstream.answerWith(() => undefined);
    const result = await askUpstream(config(), [], 'hi');
    expect(result).toEqual({ ok: false, reason: expect.stringMatching(/no answer from the upstream/) });
  });
});
