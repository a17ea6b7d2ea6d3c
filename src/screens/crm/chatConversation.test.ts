/*
 * Checks the rules of the chat conversation without rendering a screen or calling the service.
 * Every step takes the current time as an argument, so fixed instants make the expected timestamps
 * exact. Conversations are built by chaining the real steps, with single fields overridden by
 * spreading where a state is needed directly. Expected greetings come from greeting() itself, so
 * the tests do not depend on its wording.
 */
import {
  beginSend,
  canSend,
  finishSend,
  greeting,
  makeMessage,
  resetConversation,
  startConversation,
  withInput,
  type ChatConnection,
  type Conversation,
} from './chatConversation';
import type { ChatResult } from '@/services/chat';

const T0 = new Date('2026-03-01T09:30:00.000Z');
/**
 * Later than T0 by 65.25 seconds, so a stamp shows which step made it.
 */
const T1 = new Date('2026-03-01T09:31:05.250Z');

describe('sending rule', () => {
  // The columns are title, input, waiting flag and expected result; only the title is printed.
  it.each([
    ['text, idle', 'hello', false, true],
    ['text with blanks around it', '  hello \n', false, true],
    ['empty', '', false, false],
    ['only spaces', '    ', false, false],
    ['only line breaks and tabs', '\n\n\t', false, false],
    ['text, but an answer is outstanding', 'hello', true, false],
  ])('%s', (_what, input, waiting, allowed) => {
    expect(canSend(input, waiting)).toBe(allowed);
  });
});

describe('conversation steps', () => {
  it('starts with the greeting stamped now, empty input, idle, an empty history, nothing known of the service', () => {
    expect(startConversation(T0)).toEqual({
      messages: [{ type: 'bot', text: greeting(), timestamp: '2026-03-01T09:30:00.000Z' }],
      inputText: '',
      isWaiting: false,
      conversationHistory: [],
      connection: 'unknown',
    });
  });

  it('stamps messages as ISO 8601 in UTC with milliseconds', () => {
    // T1 gives '2026-03-01T09:31:05.250Z', with the trailing zero of the milliseconds kept.
    expect(makeMessage('user', 'x', T1).timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps the input to 500 characters', () => {
    // The excess is cut off, not refused: of 600 characters the first 500 stay.
    expect(withInput(startConversation(T0), 'a'.repeat(600)).inputText).toHaveLength(500);
  });

  it('sends the trimmed input: empty input, the user bubble, waiting', () => {
    // withInput keeps the surrounding blanks; they go only when beginSend trims.
    const started = beginSend(withInput(startConversation(T0), '  5 lakh for 3 years \n'), T1);
    expect(started?.message).toBe('5 lakh for 3 years');
    expect(started?.conversation.inputText).toBe('');
    expect(started?.conversation.isWaiting).toBe(true);
    // Index 1, because the greeting holds index 0.
    expect(started?.conversation.messages[1]).toEqual({
      type: 'user',
      text: '5 lakh for 3 years',
      timestamp: T1.toISOString(),
    });
  });

  // The second row has sendable text, so only the waiting flag can be what stops it.
  it.each([
    ['blank input', withInput(startConversation(T0), '  \n ')],
    ['an outstanding answer', { ...withInput(startConversation(T0), 'hi'), isWaiting: true }],
  ])('sends nothing with %s', (_what, conversation: Conversation) => {
    expect(beginSend(conversation, T1)).toBeNull();
  });

  // The history differs from the empty one of a fresh start, so keeping it can be told from
  // clearing it. The rows can share this object because finishSend returns a new one.
  const waiting: Conversation = {
    ...startConversation(T0),
    isWaiting: true,
    conversationHistory: ['before'],
  };

  it.each<[string, ChatResult, unknown, ChatConnection]>([
    [
      'a success replaces the history',
      { ok: true, text: 'Hi', conversationHistory: ['after'] },
      ['after'],
      'online',
    ],
    [
      'a success without history leaves none',
      { ok: true, text: 'Hi', conversationHistory: undefined },
      undefined,
      'online',
    ],
    // the service answered with a refusal: it is there, the history stays
    [
      'a refusal keeps the history as it was',
      { ok: false, text: 'Sorry', reached: true },
      ['before'],
      'online',
    ],
    [
      'no reply keeps the history and goes offline',
      { ok: false, text: 'No line', reached: false },
      ['before'],
      'offline',
    ],
  ])('an answer ends waiting and appends its bubble; %s', (_what, result, history, connection) => {
    const done = finishSend(waiting, result, T1);
    expect(done.isWaiting).toBe(false);
    expect(done.messages[done.messages.length - 1]).toEqual({
      type: 'bot',
      text: result.text,
      timestamp: T1.toISOString(),
    });
    // For the success without a history this expects undefined, not ['before']: an answer's
    // missing history still replaces the old one.
    expect(done.conversationHistory).toEqual(history);
    expect(done.connection).toBe(connection);
  });

  it('the last answer decides the connection', () => {
    const offline = finishSend(waiting, { ok: false, text: 'x', reached: false }, T1);
    // Waiting is set again by hand, since the first finishSend cleared it.
    const back = finishSend(
      { ...offline, isWaiting: true },
      { ok: true, text: 'Hi', conversationHistory: [] },
      T1,
    );
    expect([offline.connection, back.connection]).toEqual(['offline', 'online']);
  });

  it('reset keeps only a new greeting and empties the history, but not the input or the waiting', () => {
    // Each field differs from its starting value, so the result shows which ones reset touches.
    const busy: Conversation = {
      messages: [makeMessage('bot', greeting(), T0), makeMessage('user', 'hi', T0)],
      inputText: 'half typed',
      isWaiting: true,
      conversationHistory: [{ role: 'user', content: 'hi' }],
      connection: 'offline',
    };
    // The stamp is T1, which proves the greeting is newly made and not the T0 one kept.
    expect(resetConversation(busy, T1)).toEqual({
      messages: [{ type: 'bot', text: greeting(), timestamp: T1.toISOString() }],
      inputText: 'half typed',
      isWaiting: true,
      conversationHistory: [],
      connection: 'offline',
    });
  });
});
