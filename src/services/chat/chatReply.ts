/**
 * How the app reads an answer of the chat service, and what it shows when there is none:
 * every failure becomes a reason, and every reason a bot message.
 */
import * as v from '@/lib/schema';
import { isNetworkFailure } from '@/lib/errors';
import { isRecord, parseJson } from '@/lib/json';
import type { Result } from '@/lib/result';
import type { HttpResponse } from '@/platform/http/types';
import { refusalError } from '../replies';
import { chatText } from './messages';

/** Shown in place of an answer when the service cannot be reached at all: five lines. */
export function connectionNotice(): string {
  const t = chatText.t;
  return [t('connectionTrouble'), '', t('checkBackend'), t('checkAddress'), t('checkHost')].join('\n');
}

/** An answer: any value that is true in the JavaScript sense as `success`, and a text to show. */
const ChatAnswerSchema = v.object({
  success: v.custom<unknown>((value) => !!value),
  reply: v.string(),
  /** The new history exactly as received; absent when the answer carried none. */
  conversationHistory: v.optional(v.unknown()),
});

export type ChatReply = Result<{ reply: string; conversationHistory: unknown }, { reason: string }>;

/** Reads one reply of the chat service into the answer or the reason it failed. */
export function readChatReply(response: HttpResponse): ChatReply {
  const parsed = parseJson(response.text);
  if (!parsed.ok) return { ok: false, reason: parsed.error };
  const body = isRecord(parsed.value) ? parsed.value : {};
  if (response.status < 200 || response.status > 299) {
    return { ok: false, reason: refusalError(body) ?? chatText.t('apiError', { status: response.status }) };
  }
  // any value that is not true in the JavaScript sense (absent, false, null, 0, "") is a refusal
  if (!body.success) return { ok: false, reason: refusalError(body) ?? chatText.t('unknownError') };
  const answer = v.safeParse(ChatAnswerSchema, body);
  // a success without a text to show would leave an empty bubble and lose the answer unseen
  if (!answer.success) return { ok: false, reason: chatText.t('noReplyText') };
  return { ok: true, reply: answer.output.reply, conversationHistory: answer.output.conversationHistory };
}

/** The bot message shown for a failure with this reason. */
export function botMessageFor(reason: string): string {
  if (isNetworkFailure(reason)) return connectionNotice();
  return chatText.t('errorSentence', { reason });
}
