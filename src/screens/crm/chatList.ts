import type { FlatList } from 'react-native';

// On a phone the list is drawn upside down, newest first, as chat lists are: a long
// conversation then opens at its newest messages and stays there as it grows, where a list of
// rows of unknown height that scrolls to its end can only estimate where that end is.

/** The list is drawn upside down. */
export const CHAT_LIST_INVERTED = true;

/** The messages in the order the list takes them. */
export function listOrder<T>(messages: readonly T[]): T[] {
  return [...messages].reverse();
}

/** The list glides to its newest message whenever its content grows. */
export const GLIDE_ON_GROWTH = true;

/** Scrolls to the newest message (the top of an upside-down list). */
export function scrollToNewest(
  list: Pick<FlatList<unknown>, 'scrollToOffset' | 'scrollToEnd'> | null,
  animated = true,
): void {
  list?.scrollToOffset({ offset: 0, animated });
}
