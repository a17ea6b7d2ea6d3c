import { MAX_HISTORY_TURNS, MAX_TURN_CHARS, type ChatTurn } from './types';

/**
 * The history handed back: the turns so far plus the new pair, the last 40 of them. A long
 * upstream answer is cut in the history only, so that the next request still passes the limits.
 */
export function nextHistory(history: ChatTurn[], message: string, reply: string): ChatTurn[] {
  return [
    ...history,
    { role: 'user' as const, content: message },
    { role: 'assistant' as const, content: reply.slice(0, MAX_TURN_CHARS) },
  ].slice(-MAX_HISTORY_TURNS);
}
