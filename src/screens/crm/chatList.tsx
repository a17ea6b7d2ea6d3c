import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { ChatMessage } from './chatConversation';
import { ChatMessageRow, ThinkingRow } from './ChatMessageRow';
import type { ChatListProps } from './useChatConversation';

// On a phone the list is drawn upside down, newest first, as chat lists are: a long
// conversation then opens at its newest messages and stays there as it grows, where a list of
// rows of unknown height that scrolls to its end can only estimate where that end is. A screen
// reader would follow the upside-down rows, newest first: the list names its reading order,
// oldest first, by the rows' ids.

declare module 'react-native' {
  interface ViewProps {
    /** The order in which a screen reader visits the descendants with these native ids. */
    experimental_accessibilityOrder?: string[];
  }
}

/** The list glides to its newest message whenever its content grows. */
export const GLIDE_ON_GROWTH = true;

const THINKING_ID = 'chat-thinking';
/** The id of the row of the message at `index`, counted from the oldest. */
export const messageRowId = (index: number) => `chat-message-${index}`;

export function ChatMessageList({
  messages,
  waiting,
  label,
  onContentSizeChange,
  listRef,
  style,
  contentContainerStyle,
}: ChatListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  // the newest message is at offset 0 of an upside-down list
  useImperativeHandle(
    listRef,
    () => ({ scrollToNewest: (animated = true) => list.current?.scrollToOffset({ offset: 0, animated }) }),
    [],
  );
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const count = messages.length;
  // keys and ids count from the oldest message, so that a new message leaves the other rows alone
  const keyOf = useCallback((_message: ChatMessage, index: number) => String(count - 1 - index), [count]);
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <View nativeID={messageRowId(count - 1 - index)}>
        <ChatMessageRow message={item} />
      </View>
    ),
    [count],
  );
  const readingOrder = useMemo(() => {
    const ids = messages.map((_message, index) => messageRowId(index));
    return waiting ? [...ids, THINKING_ID] : ids;
  }, [messages, waiting]);
  // the scroller itself takes no reading order: the view around it does
  return (
    <View style={style} experimental_accessibilityOrder={readingOrder}>
      <FlatList
        ref={list}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        inverted
        data={newestFirst}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // the row after the newest message: upside down, that is the header
        ListHeaderComponent={
          waiting ? (
            <View nativeID={THINKING_ID}>
              <ThinkingRow />
            </View>
          ) : null
        }
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={label}
        // new answers are read out when the reader is idle
        aria-live="polite"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
