import type { FastifyError } from 'fastify';
import { jsonError, type RouteModule } from '../context';
import { answer } from './assistant';
import { nextHistory } from './history';
import type { ChatTurn } from './types';
import { askUpstream, upstreamFromEnv, type UpstreamConfig } from './upstream';
import { chatBodySchema, describeSchemaIssue, SENTENCES, trimmedMessage, typeProblem, type SchemaIssue } from './validation';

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
        schema: { body: chatBodySchema },
        attachValidation: true,
        preValidation: async (request, reply) => {
          const problem = typeProblem(request.body);
          if (problem) return reply.code(400).send(jsonError(problem));
        },
      },
      async (request, reply) => {
        const failed = request.validationError as (FastifyError & { validation?: SchemaIssue[] }) | undefined;
        if (failed) return reply.code(400).send(jsonError(describeSchemaIssue(failed.validation?.[0])));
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
