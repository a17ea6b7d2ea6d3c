/*
 * Runs the phone list and the browser list through the same props and checks what a reader meets
 * in each: row order, the Thinking row, and where a scroll to the newest goes. `show` renders
 * either list with a handle and a spy for size changes, and the helpers read the result back from
 * the rendered tree. The phone cases compare a reversed tree with the reading order named around
 * it. The browser cases feed made-up scroll and size events to the list, because it draws only
 * part of a long conversation at first.
 */
import { createRef } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ChatMessage } from './chatConversation';
import { ChatMessageList, messageRowId } from './chatList';
import { ChatMessageList as WebChatMessageList, FIRST_DRAWN } from './chatList.web';
import type { ChatListHandle, ChatListProps } from './useChatConversation';

/**
 * Texts are numbered from the oldest message, so `conversation(101)` is `conversation(100)` with
 * "message 100" appended. Rerendering with a higher count therefore stands for a new message
 * arriving.
 */
const conversation = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    type: i % 2 ? 'user' : 'bot',
    text: `message ${i}`,
    timestamp: '2027-01-05T10:00:00.000Z',
  }));

/**
 * Gives the texts in tree order, not in the order seen on the screen. The anchored pattern leaves
 * out the Thinking row and anything else a row shows.
 */
const shownTexts = () =>
  within(screen.getByLabelText('Messages'))
    .queryAllByText(/^message \d+$/)
    .map((node) => String(node.props.children));

/** The order of reading the view around the list names (a host view's prop). */
const readingOrder = (): string[] => {
  // The prop sits on the composite View as well as on the host view beneath it; the check for a
  // string type keeps host nodes only.
  const [host] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.experimental_accessibilityOrder !== undefined,
  );
  return host.props.experimental_accessibilityOrder;
};

function show(
  List: (props: ChatListProps) => React.ReactNode,
  messages: ChatMessage[],
  over: Partial<ChatListProps> = {},
) {
  const listRef = createRef<ChatListHandle>();
  const onContentSizeChange = jest.fn();
  const props = { messages, waiting: false, label: 'Messages', onContentSizeChange, listRef, ...over };
  const view = render(<List {...props} />);
  return {
    listRef,
    onContentSizeChange,
    // `next` is laid over the props of the first render, not over those of the previous rerender.
    // A test that began with `waiting: true` has to pass `waiting: false` to end it.
    rerender: (next: Partial<ChatListProps>) => view.rerender(<List {...props} {...next} />),
  };
}

describe('the chat list on a phone', () => {
  it('is drawn upside down, newest first, and names a reading order oldest first', () => {
    show(ChatMessageList, conversation(3), { waiting: true });
    // the rows as the views hold them: the newest at the start of an upside-down list
    expect(shownTexts()).toEqual(['message 2', 'message 1', 'message 0']);
    const order = readingOrder();
    expect(order).toEqual([messageRowId(0), messageRowId(1), messageRowId(2), 'chat-thinking']);
    // each id is the row of the message it names
    order.slice(0, 3).forEach((id, i) => {
      const row = screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: Record<string, unknown> }) =>
          node.props.nativeID === id && typeof node.type === 'string',
      );
      // An id that matched no row, or two, would leave a screen reader without a clear place to
      // go.
      expect(row).toHaveLength(1);
      expect(within(row[0]).getByText(`message ${i}`)).toBeTruthy();
    });
  });

  it('drops the Thinking row from the order once the answer is in', () => {
    const { rerender } = show(ChatMessageList, conversation(2), { waiting: true });
    rerender({ messages: conversation(3), waiting: false });
    expect(readingOrder()).toEqual([0, 1, 2].map(messageRowId));
  });

  it('scrolls to its newest message at offset 0', () => {
    // The spy sits on the prototype because the list creates its own FlatList, which the test
    // can't reach; `finally` restores it even when an expectation fails.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      const { listRef } = show(ChatMessageList, conversation(3));
      listRef.current?.scrollToNewest(false);
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
    } finally {
      scroll.mockRestore();
    }
  });
});

describe('the chat list in a browser', () => {
  // Builds an event for a view 500 high over content 5000 high. For `fromTop` 2000 the offset is
  // -2500, and the list gets 5000 - 500 - 2500 = 2000 back.
  const scrolledTo = (fromTop: number) => ({
    nativeEvent: {
      // a scroller drawn from its end counts up to 0 at its bottom
      contentOffset: { x: 0, y: -(5000 - 500 - fromTop) },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });

  it('draws the newest messages oldest first, as a screen reader and Tab meet them', () => {
    show(WebChatMessageList, conversation(100));
    // Of 100 messages the first 60 are skipped, which leaves "message 60" to "message 99".
    const expected = conversation(100)
      .slice(100 - FIRST_DRAWN)
      .map((m) => m.text);
    expect(shownTexts()).toEqual(expected);
  });

  it('draws all of a short conversation, with the Thinking row after the newest', () => {
    show(WebChatMessageList, conversation(3), { waiting: true });
    expect(shownTexts()).toEqual(['message 0', 'message 1', 'message 2']);
    expect(screen.getByText('  Thinking...')).toBeTruthy();
  });

  it('draws older messages above as the user scrolls up to them, without a scroll to the end for them', () => {
    const { onContentSizeChange, rerender } = show(WebChatMessageList, conversation(100));
    const list = screen.getByLabelText('Messages');
    // far from the top: nothing more
    fireEvent.scroll(list, scrolledTo(2000));
    expect(shownTexts()).toHaveLength(FIRST_DRAWN);
    // 100 is less than the view's height of 500, so one more step is drawn; 2000 was not.
    fireEvent.scroll(list, scrolledTo(100));
    // The step lowers the undrawn count from 60 to 20, so the first text is "message 20". This
    // holds only while a step is as large as `FIRST_DRAWN`.
    expect(shownTexts()[0]).toBe(`message ${100 - 2 * FIRST_DRAWN}`);
    expect(shownTexts().at(-1)).toBe('message 99');
    // The first size change after a step is taken as the older rows' growth and is swallowed; the
    // next one is passed on again.
    fireEvent(list, 'contentSizeChange', 400, 9000);
    expect(onContentSizeChange).not.toHaveBeenCalled();
    // a new message is growth to follow
    rerender({ messages: conversation(101) });
    fireEvent(screen.getByLabelText('Messages'), 'contentSizeChange', 400, 9100);
    expect(onContentSizeChange).toHaveBeenCalledTimes(1);
    expect(shownTexts().at(-1)).toBe('message 100');
  });

  it('after a reset shows the greeting alone and draws the new conversation whole', () => {
    const { rerender } = show(WebChatMessageList, conversation(100));
    // With one message the start index is capped at max(0, 1 - 40) = 0, so the 60 left over from
    // the long conversation hides nothing, nor does it with five.
    rerender({ messages: conversation(1) });
    expect(shownTexts()).toEqual(['message 0']);
    rerender({ messages: conversation(5) });
    expect(shownTexts()).toHaveLength(5);
  });

  it('scrolls to its end for the newest message', () => {
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    try {
      const { listRef } = show(WebChatMessageList, conversation(3));
      listRef.current?.scrollToNewest(true);
      expect(scroll).toHaveBeenCalledWith({ animated: true });
    } finally {
      scroll.mockRestore();
    }
  });
});
