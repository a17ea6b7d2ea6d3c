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

/**
 * Shown in place of an answer when the service cannot be reached at all. A development bundle
 * gives the developer's checklist (five lines); a release one the user's own sentence, since the
 * user can neither start a backend nor change the address it was built with.
 */
export function connectionNotice(developerBuild: boolean): string {
  const t = chatText.t;
  if (!developerBuild) return t('cannotConnect');
  return [t('connectionTrouble'), '', t('checkBackend'), t('checkAddress'), t('checkHost')].join('\n');
}

/** An answer: any value that is true in the JavaScript sense as `success`, and a text to show. */
const ChatAnswerSchema = v.object({
  success: v.custom<unknown>((value) => !!value),
  reply: v.string(),
  /** The new history exactly as received; absent when the answer carried none. */
  conversationHistory: v.optional(v.unknown()),
});

export type ChatReply = Result<
  { reply: string; conversationHistory: unknown },
  {
    reason: string;
    /**
     * Whether the service itself answered: a JSON body, whatever its status. A page that is
     * not JSON (a proxy's error page, a captive portal) or no reply at all is not the service.
     */
    reached: boolean;
  }
>;

/** Reads one reply of the chat service into the answer or the reason it failed. */
export function readChatReply(response: HttpResponse): ChatReply {
  const parsed = parseJson(response.text);
  if (!parsed.ok) return { ok: false, reason: parsed.error, reached: false };
  const body = isRecord(parsed.value) ? parsed.value : {};
  const refused = (reason: string): ChatReply => ({ ok: false, reason, reached: true });
  if (response.status < 200 || response.status > 299) {
    return refused(refusalError(body) ?? chatText.t('apiError', { status: response.status }));
  }
  // any value that is not true in the JavaScript sense (absent, false, null, 0, "") is a refusal
  if (!body.success) return refused(refusalError(body) ?? chatText.t('unknownError'));
  const answer = v.safeParse(ChatAnswerSchema, body);
  // a success without a text to show would leave an empty bubble and lose the answer unseen
  if (!answer.success) return refused(chatText.t('noReplyText'));
  return { ok: true, reply: answer.output.reply, conversationHistory: answer.output.conversationHistory };
}

/** The bot message shown for a failure with this reason. */
export function botMessageFor(reason: string, developerBuild: boolean): string {
  if (isNetworkFailure(reason)) return connectionNotice(developerBuild);
  return chatText.t('errorSentence', { reason });
}
