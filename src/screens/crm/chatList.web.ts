import type { FlatList } from 'react-native';

// In a browser the upside-down list would reverse the page order too, so that a screen reader
// and Tab read the newest message first; here the list runs oldest first and scrolls to its end,
// which the browser measures exactly.

export const CHAT_LIST_INVERTED = false;

export function listOrder<T>(messages: readonly T[]): readonly T[] {
  return messages;
}

export function scrollToNewest(list: Pick<FlatList<unknown>, 'scrollToOffset' | 'scrollToEnd'> | null): void {
  list?.scrollToEnd({ animated: true });
}
