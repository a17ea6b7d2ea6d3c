/**
 * The assistant chat's records and how the conversation changes: pure steps, so that the
 * screen only wires them to the input, the buttons and the chat service.
 */
import type { ChatResult } from '@/services/chat';
import { crmText } from './messages';

export type ChatMessageType = 'user' | 'bot';

/** One bubble. The timestamp is kept, never shown or sent. */
export interface ChatMessage {
  type: ChatMessageType;
  text: string;
  /** ISO 8601 in UTC with milliseconds: YYYY-MM-DDTHH:MM:SS.sssZ. */
  timestamp: string;
}

/**
 * What the header says of the service: nothing known before the first answer (the chat sends
 * nothing unasked, and the service has no route to ask whether it is up); then whether the
 * last request reached it.
 */
export type ChatConnection = 'unknown' | 'online' | 'offline';

export interface Conversation {
  messages: ChatMessage[];
  inputText: string;
  isWaiting: boolean;
  /** As the service last handed it out; never looked into. Undefined once an answer had none. */
  conversationHistory: unknown;
  connection: ChatConnection;
}

/** The assistant's first message, in the language shown when the conversation starts. */
export function greeting(): string {
  return crmText.t('greeting');
}

export const MAX_INPUT_CHARS = 500;
/** Delay before a quick reply is sent, and before each scroll to the newest message. */
export const QUICK_REPLY_DELAY_MS = 100;
export const SCROLL_DELAY_MS = 100;

export interface QuickReply {
  icon: string;
  label: string;
  /** Sent as if typed. */
  message: string;
}

/** The three cards under the messages, left to right. */
export function quickReplies(): QuickReply[] {
  const t = crmText.t;
  return [
    { icon: '💰', label: t('loanAdviceLabel'), message: t('loanAdviceMessage') },
    { icon: '📊', label: t('calculateEmiLabel'), message: t('calculateEmiMessage') },
    { icon: '✅', label: t('checkEligibilityLabel'), message: t('checkEligibilityMessage') },
  ];
}

export function makeMessage(type: ChatMessageType, text: string, now: Date): ChatMessage {
  return { type, text, timestamp: now.toISOString() };
}

/** A fresh conversation: the greeting alone, empty input, not waiting, an empty history. */
export function startConversation(now: Date): Conversation {
  return {
    messages: [makeMessage('bot', greeting(), now)],
    inputText: '',
    isWaiting: false,
    conversationHistory: [],
    connection: 'unknown',
  };
}

/** The send button's rule, and the guard of sending itself. */
export function canSend(inputText: string, isWaiting: boolean): boolean {
  return !isWaiting && inputText.trim() !== '';
}

export function withInput(conversation: Conversation, text: string): Conversation {
  return { ...conversation, inputText: text.slice(0, MAX_INPUT_CHARS) };
}

/**
 * Takes the trimmed input as the message: the input empties, the user bubble is appended and
 * the waiting flag is set. Null when there is nothing to send or an answer is outstanding.
 */
export function beginSend(
  conversation: Conversation,
  now: Date,
): { conversation: Conversation; message: string } | null {
  if (!canSend(conversation.inputText, conversation.isWaiting)) return null;
  const message = conversation.inputText.trim();
  return {
    message,
    conversation: {
      ...conversation,
      inputText: '',
      isWaiting: true,
      messages: [...conversation.messages, makeMessage('user', message, now)],
    },
  };
}

/**
 * The answer is in: waiting ends and its bot bubble is appended to the conversation as it is
 * now (a reset meanwhile leaves it after the greeting). Only a success replaces the history;
 * the connection is whether this request reached the service.
 */
export function finishSend(conversation: Conversation, result: ChatResult, now: Date): Conversation {
  return {
    ...conversation,
    isWaiting: false,
    messages: [...conversation.messages, makeMessage('bot', result.text, now)],
    conversationHistory: result.ok ? result.conversationHistory : conversation.conversationHistory,
    connection: result.ok || result.reached ? 'online' : 'offline',
  };
}

/**
 * Starts over: the greeting alone and an empty history; the input, the waiting and what is
 * known of the connection stay as they are.
 */
export function resetConversation(conversation: Conversation, now: Date): Conversation {
  return { ...conversation, messages: [makeMessage('bot', greeting(), now)], conversationHistory: [] };
}
