/** One turn of the conversation history that the service hands out and takes back. */
export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** The limits of a chat request. */
export const MAX_MESSAGE_CHARS = 500;
export const MAX_HISTORY_TURNS = 40;
export const MAX_TURN_CHARS = 2000;
