/**
 * What a chat request must look like, and the readable sentence for each way it can be wrong.
 */
import { MAX_HISTORY_TURNS, MAX_MESSAGE_CHARS, MAX_TURN_CHARS } from './types';

/** Long enough for any language tag ("hi", "hi-IN", "hi-Latn-IN"). */
export const MAX_LANGUAGE_CHARS = 35;

export const chatBodySchema = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string' },
    // the app's language; a text naming one the assistant does not speak counts as none
    language: { type: 'string', maxLength: MAX_LANGUAGE_CHARS },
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

/** The answer, written out by the schema's serializer (faster than plain JSON text). */
export const chatReplySchema = {
  type: 'object',
  required: ['success', 'reply', 'conversationHistory'],
  properties: {
    success: { type: 'boolean' },
    reply: { type: 'string' },
    conversationHistory: {
      type: 'array',
      items: {
        type: 'object',
        required: ['role', 'content'],
        properties: { role: { type: 'string' }, content: { type: 'string' } },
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
  language: `The language must be a text of at most ${MAX_LANGUAGE_CHARS} characters, such as "hi" or "en".`,
  other: 'The request is not a valid chat request.',
} as const;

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
    if (issue.keyword === 'required' && issue.params?.missingProperty === 'message')
      return SENTENCES.missingMessage;
    return SENTENCES.body;
  }
  if (path[0] === 'message') return SENTENCES.messageType;
  if (path[0] === 'language') return SENTENCES.language;
  if (path[0] !== 'conversationHistory') return SENTENCES.other;
  if (path.length === 1)
    return issue.keyword === 'maxItems' ? SENTENCES.historyLength : SENTENCES.historyType;
  // a turn without its role or content, or with keys of its own, is reported at the turn itself
  if (path.length === 2) return SENTENCES.turnShape;
  if (path[2] === 'role') return SENTENCES.role;
  if (path[2] === 'content')
    return issue.keyword === 'maxLength' ? SENTENCES.contentLength : SENTENCES.contentType;
  return SENTENCES.turnShape;
}

/** The message as the assistant takes it (trimmed), or null when it is empty or too long. */
export function trimmedMessage(message: string): string | null {
  const trimmed = message.trim();
  return trimmed.length >= 1 && trimmed.length <= MAX_MESSAGE_CHARS ? trimmed : null;
}
