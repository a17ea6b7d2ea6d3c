/** The client of the assistant chat service: one message in, the text of one bot message out. */
import { errorMessage } from '@/lib/errors';
import { getLanguage, type Language } from '@/lib/i18n';
import type { Result } from '@/lib/result';
import type { JsonHttp } from '@/services/session/signedJson';
import type { Log } from '@/platform/log/types';
import { botMessageFor, readChatReply, type ChatReply } from './chatReply';

export type ChatResult = Result<
  /** The answer; its history replaces the stored one (undefined: the answer had none). */
  { text: string; conversationHistory: unknown },
  /**
   * A failure turned into the text to show; the stored history stays as it was. `reached`:
   * the service itself answered (a refusal), rather than no reply or a page not its own.
   */
  { text: string; reached: boolean }
>;

export interface ChatClient {
  /**
   * Sends the message with the stored history (exactly as last received; undefined leaves
   * the key out of the body) and the app's language, so that the assistant answers in it.
   * Never rejects: every failure becomes a text.
   */
  callChatAPI(message: string, conversationHistory: unknown): Promise<ChatResult>;
  /** The bot message for a failure reason, as this build words it. */
  describeFailure(reason: string): string;
}

export function createChatClient({
  baseUrl,
  http,
  log,
  developerBuild,
  language = getLanguage,
}: {
  baseUrl: string;
  http: JsonHttp;
  log: Log;
  /**
   * The language the app shows now, asked at each request (the user may switch meanwhile);
   * the app's current one unless given.
   */
  language?: () => Language;
  /** Whether this is a development bundle, asked each time (the connection notice depends on it). */
  developerBuild: () => boolean;
}): ChatClient {
  const url = `${baseUrl}/api/chat`;
  const describeFailure = (reason: string) => botMessageFor(reason, developerBuild());
  return {
    async callChatAPI(message, conversationHistory) {
      let reply: ChatReply;
      try {
        reply = readChatReply(
          await http.postJson(url, { message, conversationHistory, language: language() }),
        );
      } catch (error) {
        reply = { ok: false, reason: errorMessage(error), reached: false };
      }
      if (reply.ok) return { ok: true, text: reply.reply, conversationHistory: reply.conversationHistory };
      log.error('💬 Chat request failed:', reply.reason);
      return { ok: false, text: describeFailure(reply.reason), reached: reply.reached };
    },
    describeFailure,
  };
}
