/**
 * What a chat request must look like, and the readable sentence for each way it can be wrong.
 */
import { MAX_HISTORY_TURNS, MAX_MESSAGE_CHARS, MAX_TURN_CHARS } from './types';

export const chatBodySchema = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string' },
    conversationHistory: {
      type: 'array',
      maxItems: MAX_HISTORY_TURNS,
      items: {
        type: 'object',
        required: ['role', 'content'],
        additionalProperties: false,
        properties: {
          role: { type: 'string', enum: ['user', 'assistant'] },
          content: { type: 'string', maxLength: MAX_TURN_CHARS },
        },
      },
    },
  },
} as const;

export const SENTENCES = {
  body: 'The request body must be a JSON object.',
  missingMessage: 'The message is missing.',
  messageType: 'The message must be a text.',
  messageLength: `The message must be between 1 and ${MAX_MESSAGE_CHARS} characters long.`,
  historyType: 'The conversation history must be a list of turns.',
  historyLength: `The conversation history may hold at most ${MAX_HISTORY_TURNS} turns.`,
  turnShape: 'Each turn of the conversation history must be an object with a role and a content.',
  role: 'Each turn of the conversation history must have the role "user" or "assistant".',
  contentType: "Each turn's content must be a text.",
  contentLength: `Each turn's content may be at most ${MAX_TURN_CHARS.toLocaleString('en-IN')} characters long.`,
  other: 'The request is not a valid chat request.',
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's schema validator turns 42 into "42" and ["hi"] into "hi" before checking; a
 * chat request must carry real texts, so those are refused before it runs.
 */
export function typeProblem(body: unknown): string | null {
  if (!isRecord(body)) return SENTENCES.body;
  if (body.message === undefined) return SENTENCES.missingMessage;
  if (typeof body.message !== 'string') return SENTENCES.messageType;
  const history = body.conversationHistory;
  if (history === undefined) return null;
  if (!Array.isArray(history)) return SENTENCES.historyType;
  for (const turn of history) {
    if (!isRecord(turn)) return SENTENCES.turnShape;
    if (turn.role !== undefined && typeof turn.role !== 'string') return SENTENCES.role;
    if (turn.content !== undefined && typeof turn.content !== 'string') return SENTENCES.contentType;
  }
  return null;
}

/** One failed check as the schema validator reports it. */
export interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params?: Record<string, unknown>;
}

/** The sentence for the first failed schema check. */
export function describeSchemaIssue(issue: SchemaIssue | undefined): string {
  if (!issue) return SENTENCES.other;
  const path = issue.instancePath.split('/').filter(Boolean);
  if (path.length === 0) {
    if (issue.keyword === 'required' && issue.params?.missingProperty === 'message') return SENTENCES.missingMessage;
    return SENTENCES.body;
  }
  if (path[0] === 'message') return SENTENCES.messageType;
  if (path[0] !== 'conversationHistory') return SENTENCES.other;
  if (path.length === 1) return issue.keyword === 'maxItems' ? SENTENCES.historyLength : SENTENCES.historyType;
  if (path.length === 2) return SENTENCES.turnShape;
  if (path[2] === 'role') return SENTENCES.role;
  if (path[2] === 'content') return issue.keyword === 'maxLength' ? SENTENCES.contentLength : SENTENCES.contentType;
  return SENTENCES.turnShape;
}

/** The message as the assistant takes it (trimmed), or null when it is empty or too long. */
export function trimmedMessage(message: string): string | null {
  const trimmed = message.trim();
  return trimmed.length >= 1 && trimmed.length <= MAX_MESSAGE_CHARS ? trimmed : null;
}
