/** Which language the assistant answers in. */
import type { ChatTurn } from './types';

export type ChatLanguage = 'en' | 'hi';

const DEVANAGARI = /[\u0900-\u097f]/;
const ANY_LETTER = /\p{L}/u;

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

/**
 * The language a request names: "hi" or "en", also as a tag of either ("hi-IN"); null for none
 * or one this service does not speak, which then counts as not given.
 */
export function requestedLanguage(value: string | undefined): ChatLanguage | null {
  const primary = value?.trim().split(/[-_]/)[0]?.toLowerCase();
  return primary === 'hi' || primary === 'en' ? primary : null;
}

/**
 * The language of the answer: Hindi when the app asks for it or the message is written in
 * Devanagari; English when the app asks for it. A caller that names none and sends only figures
 * ("65000 8500") is answered in the language of the assistant's last reply, so that a reply of
 * figures to a Hindi question gets a Hindi answer; otherwise English.
 */
export function replyLanguage(
  message: string,
  requested: ChatLanguage | null,
  history: readonly ChatTurn[],
): ChatLanguage {
  if (requested === 'hi' || hasDevanagari(message)) return 'hi';
  if (requested === 'en' || ANY_LETTER.test(message)) return 'en';
  for (let index = history.length - 1; index >= 0; index -= 1) {
    const turn = history[index];
    if (turn.role === 'assistant') return hasDevanagari(turn.content) ? 'hi' : 'en';
  }
  return 'en';
}

/**
 * The language a hosted model is told to answer in, or null when the request leaves it open
 * (no language named and nothing in Devanagari): such callers keep the model's own choice.
 */
export function upstreamLanguage(message: string, requested: ChatLanguage | null): ChatLanguage | null {
  if (requested === 'hi' || hasDevanagari(message)) return 'hi';
  return requested;
}
