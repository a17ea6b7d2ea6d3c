/**
 * How the app reads an answer of the chat service, and what it shows when there is none:
 * every failure becomes a reason, and every reason a bot message.
 */
import type { HttpResponse } from '@/platform/http/types';

/** Shown in place of an answer when the service cannot be reached at all. */
export const CONNECTION_NOTICE = [
  "I'm having trouble connecting to the server. Please check:",
  '',
  '1. Is your backend running?',
  '2. Is the API_BASE_URL correct?',
  '3. Are you using the right IP address (not localhost on physical device)?',
].join('\n');

/** The messages the HTTP client gives when no reply came, on the device and in a browser. */
const CONNECTION_FAILURES = ['Network request failed', 'Failed to fetch'];

export type ChatReply =
  | {
      ok: true;
      reply: string;
      /** The new history exactly as received; undefined when the answer carried none. */
      conversationHistory: unknown;
    }
  | { ok: false; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The message of anything thrown: the HTTP client's or the JSON reader's own words. */
export function reasonOf(error: unknown): string {
  // read the message by shape: an error made in another realm is no `instanceof Error` here
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return typeof error === 'string' ? error : String(error);
}

/** Reads one reply of the chat service into the answer or the reason it failed. */
export function readChatReply(response: HttpResponse): ChatReply {
  let body: unknown;
  try {
    body = JSON.parse(response.text);
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
  const record = isRecord(body) ? body : {};
  if (response.status < 200 || response.status > 299) {
    return { ok: false, reason: nonEmptyText(record.error) ?? `API Error: ${response.status}` };
  }
  // any value that is not true in the JavaScript sense (absent, false, null, 0, "") is a refusal
  if (!record.success) {
    return { ok: false, reason: nonEmptyText(record.error) ?? 'Unknown error occurred' };
  }
  // a success without a text to show would leave an empty bubble and lose the answer unseen
  if (typeof record.reply !== 'string') {
    return { ok: false, reason: 'The answer holds no reply text' };
  }
  return { ok: true, reply: record.reply, conversationHistory: record.conversationHistory };
}

/** The bot message shown for a failure with this reason. */
export function failureText(reason: string): string {
  if (CONNECTION_FAILURES.some((marker) => reason.includes(marker))) return CONNECTION_NOTICE;
  return `Sorry, I encountered an error: ${reason}. Please try again.`;
}
