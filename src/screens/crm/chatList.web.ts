import type { FlatList } from 'react-native';

// In a browser the upside-down list would reverse the page order too, so that a screen reader
// and Tab read the newest message first; here the list runs oldest first and scrolls to its end,
// which the browser measures exactly.

export const CHAT_LIST_INVERTED = false;

export function listOrder<T>(messages: readonly T[]): readonly T[] {
  return messages;
}

/**
 * A browser's smooth scroll to the end of a list that measures its rows as it renders them is
 * restarted by every batch it measures: a conversation of 500 messages did not reach its newest
 * within 15 s. When the content grows the list is held at its end at once instead; a send still
 * glides.
 */
export const GLIDE_ON_GROWTH = false;

export function scrollToNewest(
  list: Pick<FlatList<unknown>, 'scrollToOffset' | 'scrollToEnd'> | null,
  animated = true,
): void {
  list?.scrollToEnd({ animated });
}
