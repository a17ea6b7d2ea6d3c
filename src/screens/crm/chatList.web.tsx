import { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ChatMessageRow, ThinkingRow } from './ChatMessageRow';
import type { ChatListProps } from './useChatConversation';

// In a browser an upside-down list would reverse the page's order too, so that a screen reader
// and the keyboard met the newest message first; and a list of rows of unknown height that
// scrolls to its end after drawing only estimates where that end is (a conversation of 500
// messages took seconds to come to rest there). Here the messages stay in the page oldest
// first, and the scroller runs from its end: a column drawn in reverse order around its one
// content box starts scrolled to its bottom, keeps the bottom in place as rows are added
// above it, and keeps the newest message in view as the content grows beneath.

/** A send glides to the newest message; growth holds the list at its end at once. */
export const GLIDE_ON_GROWTH = false;

/** The newest messages drawn on opening; older ones are drawn in steps as the user scrolls up to them. */
export const FIRST_DRAWN = 40;
const DRAWN_PER_STEP = 40;

export function ChatMessageList({
  messages,
  waiting,
  label,
  onContentSizeChange,
  listRef,
  style,
  contentContainerStyle,
}: ChatListProps) {
  const scroller = useRef<ScrollView>(null);
  // past the bottom of a reversed column is its end, whichever way the browser counts
  useImperativeHandle(
    listRef,
    () => ({ scrollToNewest: (animated = true) => scroller.current?.scrollToEnd({ animated }) }),
    [],
  );
  // how many of the oldest messages are not drawn yet; a reset to the greeting draws it all
  const [notDrawn, setNotDrawn] = useState(() => Math.max(0, messages.length - FIRST_DRAWN));
  const from = Math.min(notDrawn, Math.max(0, messages.length - FIRST_DRAWN));
  // older rows drawn above change the content's size, which is no new message to scroll to
  const drawingOlder = useRef(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (from === 0) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // the distance from the top of what is drawn: a reversed scroller counts up to 0 at its end
    const fromTop =
      contentOffset.y <= 0
        ? contentSize.height - layoutMeasurement.height + contentOffset.y
        : contentOffset.y;
    if (fromTop < layoutMeasurement.height) {
      drawingOlder.current = true;
      setNotDrawn(Math.max(0, from - DRAWN_PER_STEP));
    }
  };
  const onSizeChange = () => {
    if (drawingOlder.current) drawingOlder.current = false;
    else onContentSizeChange();
  };

  return (
    <ScrollView
      ref={scroller}
      style={[style, styles.fromEnd]}
      contentContainerStyle={[contentContainerStyle, styles.content]}
      onScroll={onScroll}
      scrollEventThrottle={50}
      onContentSizeChange={onSizeChange}
      keyboardShouldPersistTaps="handled"
      accessibilityLabel={label}
      // a keyboard scrolls the conversation once it is taller than the sheet: its messages hold
      // nothing else to take the focus
      tabIndex={0}
      // new answers are read out when the reader is idle
      aria-live="polite"
    >
      {messages.slice(from).map((message, i) => (
        // keys count from the oldest message, so that a new message leaves the other rows alone
        <ChatMessageRow key={from + i} message={message} />
      ))}
      {waiting ? <ThinkingRow /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fromEnd: { flexDirection: 'column-reverse' },
  // a short conversation still starts at the top
  content: { flexGrow: 1 },
});
