import type { RouteModule } from '../context';
import { jsonError } from '../http/errors';
import { strictValidator } from '../http/validation';
import { answer } from './assistant';
import { nextHistory } from './history';
import { requestedLanguage, upstreamLanguage } from './language';
import type { ChatTurn } from './types';
import { askUpstream, upstreamFromEnv, type UpstreamConfig } from './upstream';
import {
  chatBodySchema,
  chatReplySchema,
  describeSchemaIssue,
  SENTENCES,
  trimmedMessage,
} from './validation';

export const UNAVAILABLE = 'The assistant is unavailable right now';

interface ChatBody {
  message: string;
  conversationHistory?: ChatTurn[];
  /** The app's language, "hi" or "en"; callers that send none are answered as before. */
  language?: string;
}

/**
 * The trimmed message (null when that leaves it empty or too long), the history sent and the
 * language asked for (null when none or one not spoken here).
 */
function readBody(body: ChatBody) {
  return {
    message: trimmedMessage(body.message),
    history: body.conversationHistory ?? [],
    language: requestedLanguage(body.language),
  };
}

function replyBody(history: ChatTurn[], message: string, text: string) {
  return { success: true, reply: text, conversationHistory: nextHistory(history, message, text) };
}

/** The assistant chat service; with an upstream given, a hosted model answers instead. */
export function createChatModule(readUpstream: () => UpstreamConfig | null): RouteModule {
  return (app) => {
    const upstream = readUpstream();
    app.post<{ Body: ChatBody }>(
      '/api/chat',
      {
        schema: { body: chatBodySchema, response: { 200: chatReplySchema } },
        // the server's validator without type coercion: 42 is not a message, ["hi"] not a text
        validatorCompiler: strictValidator,
        // the error handler answers 400 with this sentence in the JSON error shape
        schemaErrorFormatter: (errors) => new Error(describeSchemaIssue(errors[0])),
      },
      upstream
        ? async (request, reply) => {
            const { message, history, language } = readBody(request.body);
            if (message === null) return reply.code(400).send(jsonError(SENTENCES.messageLength));
            const result = await askUpstream(upstream, history, message, upstreamLanguage(message, language));
            if (!result.ok) {
              // the reason names statuses and error kinds only; the key never reaches the log
              request.log.warn({ reason: result.reason }, 'assistant upstream failed');
              return reply.code(502).send(jsonError(UNAVAILABLE));
            }
            return replyBody(history, message, result.reply);
          }
        : // the built-in assistant answers at once: a plain callback spares every request a
          // promise and a microtask
          (request, reply) => {
            const { message, history, language } = readBody(request.body);
            if (message === null) return void reply.code(400).send(jsonError(SENTENCES.messageLength));
            void reply.send(replyBody(history, message, answer(message, history, language)));
          },
    );
  };
}

export const chatModule: RouteModule = createChatModule(() => upstreamFromEnv(process.env));
