/*
 * Checks the two steps between a reply and the chat bubble: readChatReply turns a status and a
 * body text into an answer or a reason, and botMessageFor turns a reason into the text shown. The
 * first group varies status and body, the second the reason and the kind of build. The expected
 * sentences are the English ones, so the tests depend on English being the current language.
 */
import { TIMED_OUT } from '@/lib/errors';
import { connectionNotice, botMessageFor, readChatReply } from './chatReply';

/**
 * readChatReply parses the text itself, so bodies are handed over as JSON text; the case of a body
 * that is not JSON builds its response by hand.
 */
const json = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });

describe('reading an answer of the chat service', () => {
  // The rows follow the order of the reader's checks: the status, then success, then the reply
  // text. Because the status comes first, a 500 with success true still fails.
  it.each([
    // status outside 200–299: the service's error, else the status
    ['503 without error', json(503, { success: false }), 'API Error: 503'],
    ['502 with an empty error', json(502, { error: '' }), 'API Error: 502'],
    [
      '400 with an error',
      json(400, { success: false, error: 'The message is missing.' }),
      'The message is missing.',
    ],
    ['500 with success true still fails', json(500, { success: true, reply: 'hi' }), 'API Error: 500'],
    ['301 counts as outside the range', json(301, {}), 'API Error: 301'],
    ['404 with an error that is no text', json(404, { error: { message: 'x' } }), 'API Error: 404'],
    ['429 whose body is a JSON list', json(429, ['busy']), 'API Error: 429'],
    // 2xx whose success is not a true value
    ['200, success false, no error', json(200, { success: false }), 'Unknown error occurred'],
    ['200, success absent', json(200, { reply: 'hi' }), 'Unknown error occurred'],
    ['200, success null', json(200, { success: null, error: '' }), 'Unknown error occurred'],
    ['200, success 0', json(200, { success: 0 }), 'Unknown error occurred'],
    ['200, success ""', json(200, { success: '', error: 'quota used up' }), 'quota used up'],
    ['200 whose body is a JSON number', json(200, 5), 'Unknown error occurred'],
    ['299, success false with error', json(299, { success: false, error: 'busy' }), 'busy'],
    [
      'a success without a reply text',
      json(200, { success: true, reply: 7 }),
      'The answer holds no reply text',
    ],
  ])('%s → the reason %j, from the service itself', (_what, response, reason) => {
    // The body in each row is valid JSON, so reached is true whatever the status.
    expect(readChatReply(response)).toEqual({ ok: false, reason, reached: true });
  });

  it.each([
    ['2xx', 200],
    ['non-2xx', 503],
  ])(
    'a %s body that is not JSON fails with the JSON reader’s own message, as not the service',
    (_what, status) => {
      // The body is parsed before the status is looked at, so 200 and 503 must give the same
      // result here.
      const result = readChatReply({ status, text: '<html><body>503</body></html>' });
      let readerMessage = '';
      try {
        JSON.parse('<html><body>503</body></html>');
      } catch (error) {
        readerMessage = (error as Error).message;
      }
      expect(result).toEqual({ ok: false, reason: readerMessage, reached: false });
      // The message starts empty and is filled only when the parser throws; this makes sure the
      // comparison above was with a real message.
      expect(readerMessage).not.toBe('');
    },
  );

  // The values 'yes' and 1 pass as success because only their truthiness is asked, and the history
  // is taken as unknown, so a list, an object and null all come through.
  it.each([
    ['a list', { success: true, reply: 'Hi', conversationHistory: [{ role: 'user', content: 'x' }] }],
    ['any other JSON value', { success: 'yes', reply: 'Hi', conversationHistory: { turns: 3 } }],
    ['null', { success: 1, reply: 'Hi', conversationHistory: null }],
  ])('a success hands back the reply and the history (%s) unchanged', (_what, body) => {
    expect(readChatReply(json(201, body))).toEqual({
      ok: true,
      reply: 'Hi',
      conversationHistory: body.conversationHistory,
    });
  });

  it('a success without a history hands back no value at all', () => {
    const result = readChatReply(json(200, { success: true, reply: 'Hi' }));
    expect(result).toEqual({ ok: true, reply: 'Hi', conversationHistory: undefined });
    // The chain yields undefined only if the read succeeded and the key is present without a
    // value; a missing key would yield false. The toEqual above would accept either form.
    expect(result.ok && 'conversationHistory' in result && result.conversationHistory).toBeUndefined();
  });
});

/**
 * Written out instead of calling connectionNotice(false), so that a changed release wording is
 * noticed.
 */
const RELEASE_NOTICE =
  "I can't reach the server right now; please check your internet connection and try again.";

describe('the text shown for a failure', () => {
  // The table below is built while the tests are being collected, before a beforeAll would run, so
  // the value is computed right here.
  const checklist = connectionNotice(true);
  // The network wording is found anywhere in the reason but with its exact case: 'TypeError:
  // Failed to fetch' brings up the checklist, while 'network request failed' in lower case stays
  // in the error sentence.
  it.each([
    ['Network request failed', checklist],
    ['TypeError: Failed to fetch', checklist],
    ['upstream said: Failed to fetch (dns)', checklist],
    // a service that keeps silent past the time limit is as unreachable as one that refuses
    [TIMED_OUT, checklist],
    ['fetch failed', 'Sorry, I encountered an error: fetch failed. Please try again.'],
    ['API Error: 503', 'Sorry, I encountered an error: API Error: 503. Please try again.'],
    ['network request failed', 'Sorry, I encountered an error: network request failed. Please try again.'],
  ])('in a development build: %s', (reason, text) => {
    expect(botMessageFor(reason, true)).toBe(text);
  });

  it.each([
    ['Network request failed', RELEASE_NOTICE],
    ['TypeError: Failed to fetch', RELEASE_NOTICE],
    [TIMED_OUT, RELEASE_NOTICE],
    // a refusal reads the same in both builds: it names the service's own reason
    ['API Error: 503', 'Sorry, I encountered an error: API Error: 503. Please try again.'],
  ])('in a release build: %s', (reason, text) => {
    expect(botMessageFor(reason, false)).toBe(text);
  });

  it('gives the developer the five-line checklist, the second line empty', () => {
    const lines = checklist.split('\n');
    expect(lines).toHaveLength(5);
    // The empty string joined between the opening line and the three questions becomes this blank
    // line, which makes five lines in all.
    expect(lines[1]).toBe('');
    expect(lines[3]).toBe('2. Is the API_BASE_URL correct?');
  });

  it('tells the user of a release build nothing of backends, addresses or IPs', () => {
    const notice = connectionNotice(false);
    expect(notice.split('\n')).toHaveLength(1);
    expect(notice).not.toMatch(/backend|API_BASE_URL|IP address|localhost/);
  });
});
