import { jsonError, type RouteModule } from '../context';
import { strictValidator } from '../credit/validation';
import { answer } from './assistant';
import { nextHistory } from './history';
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
      async (request, reply) => {
        const message = trimmedMessage(request.body.message);
        if (message === null) return reply.code(400).send(jsonError(SENTENCES.messageLength));
        const history = request.body.conversationHistory ?? [];

        let text: string;
        if (upstream) {
          const result = await askUpstream(upstream, history, message);
          if (!result.ok) {
            // the reason names statuses and error kinds only; the key never reaches the log
            request.log.warn({ reason: result.reason }, 'assistant upstream failed');
            return reply.code(502).send(jsonError(UNAVAILABLE));
          }
          text = result.reply;
        } else {
          text = answer(message, history);
        }
        return { success: true, reply: text, conversationHistory: nextHistory(history, message, text) };
      },
    );
  };
}

export const chatModule: RouteModule = createChatModule(() => upstreamFromEnv(process.env));
