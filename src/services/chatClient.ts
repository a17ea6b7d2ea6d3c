/** The client of the assistant chat service: one message in, the text of one bot message out. */
import { http as platformHttp } from '@/platform/http';
import type { Http } from '@/platform/http/types';
import { log } from '@/platform/log';
import { config } from '@/config';
import { failureText, readChatReply, reasonOf } from './chatReply';

export type ChatResult =
  /** The answer; its history replaces the stored one (undefined: the answer had none). */
  | { ok: true; text: string; conversationHistory: unknown }
  /** A failure turned into the text to show; the stored history stays as it was. */
  | { ok: false; text: string };

export interface ChatClient {
  /**
   * Sends the message with the stored history (exactly as last received; undefined leaves
   * the key out of the body). Never rejects: every failure becomes a text.
   */
  callChatAPI(message: string, conversationHistory: unknown): Promise<ChatResult>;
}

export function createChatClient({ baseUrl, http }: { baseUrl: string; http: Http }): ChatClient {
  const url = `${baseUrl}/api/chat`;
  return {
    async callChatAPI(message, conversationHistory) {
      let reply;
      try {
        reply = readChatReply(await http.postJson(url, { message, conversationHistory }));
      } catch (error) {
        reply = { ok: false as const, reason: reasonOf(error) };
      }
      if (reply.ok) return { ok: true, text: reply.reply, conversationHistory: reply.conversationHistory };
      log.error('💬 Chat request failed:', reply.reason);
      return { ok: false, text: failureText(reply.reason) };
    },
  };
}

export const chatClient = createChatClient({ baseUrl: config.chatApiBaseUrl, http: platformHttp });
