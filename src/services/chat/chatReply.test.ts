/*
 * Covers the two halves of handling a chat answer without any HTTP: readChatReply turns a status
 * and body into an answer or a reason, and botMessageFor turns a reason into the text shown. The
 * tables walk through the order of the checks: JSON first, then status, then success, then the
 * reply text.
 */
import { TIMED_OUT } from '@/lib/errors';
import { connectionNotice, botMessageFor, readChatReply } from './chatReply';

const json = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });

describe('reading an answer of the chat service', () => {
  // The status is checked before success, so a 500 with success true still fails, while 299 is
  // inside the range and is judged by its body. An error counts only when it is a text that isn't
  // empty; otherwise the status or the general sentence takes its place. A list or a number as the
  // body is read as an empty object.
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
  ])('%s → the reason %j', (_what, response, reason) => {
    expect(readChatReply(response)).toEqual({ ok: false, reason });
  });

  // Both statuses give the same reason because parsing comes before the status check.
  it.each([
    ['2xx', 200],
    ['non-2xx', 503],
  ])('a %s body that is not JSON fails with the JSON reader’s own message', (_what, status) => {
    const result = readChatReply({ status, text: '<html><body>503</body></html>' });
    let readerMessage = '';
    try {
      JSON.parse('<html><body>503</body></html>');
    } catch (error) {
      readerMessage = (error as Error).message;
    }
    expect(result).toEqual({ ok: false, reason: readerMessage });
    // An empty message would mean that JSON.parse had not thrown and the comparison above had
    // proved nothing.
    expect(readerMessage).not.toBe('');
  });

  // The values "yes" and 1 count as success because only truthiness is tested, and the history may
  // be any JSON value, since the client merely carries it.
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
    // toEqual can't tell a missing key from an undefined one. Here a missing key would make the
    // chain give false and fail, so the key must be present with the value undefined.
    expect(result.ok && 'conversationHistory' in result && result.conversationHistory).toBeUndefined();
  });
});

describe('the text shown for a failure', () => {
  // The known phrases are found anywhere in the reason, as in "upstream said: Failed to fetch
  // (dns)", but their case matters: "network request failed" in small letters gets the ordinary
  // sentence.
  it.each([
    ['Network request failed', connectionNotice()],
    ['TypeError: Failed to fetch', connectionNotice()],
    ['upstream said: Failed to fetch (dns)', connectionNotice()],
    // a service that keeps silent past the time limit is as unreachable as one that refuses
    [TIMED_OUT, connectionNotice()],
    ['fetch failed', 'Sorry, I encountered an error: fetch failed. Please try again.'],
    ['API Error: 503', 'Sorry, I encountered an error: API Error: 503. Please try again.'],
    ['network request failed', 'Sorry, I encountered an error: network request failed. Please try again.'],
  ])('%s', (reason, text) => {
    expect(botMessageFor(reason)).toBe(text);
  });

  it('the connection notice is five lines, the second one empty', () => {
    const lines = connectionNotice().split('\n');
    expect(lines).toHaveLength(5);
    // The empty line sets the opening sentence apart from the three numbered checks.
    expect(lines[1]).toBe('');
  });
});
