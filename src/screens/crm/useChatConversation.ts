import { useEffect, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { errorMessage } from '@/lib/errors';
import { useIsMounted } from '@/lib/hooks';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { chatClient, type ChatResult } from '@/services/chat';
import {
  beginSend,
  finishSend,
  QUICK_REPLY_DELAY_MS,
  resetConversation,
  SCROLL_DELAY_MS,
  startConversation,
  withInput,
  type ChatMessage,
  type Conversation,
} from './chatConversation';
import { GLIDE_ON_GROWTH } from './chatList';
import { crmText } from './messages';

/** What the conversation asks of the message list the panel draws. */
export interface ChatListHandle {
  /** Scrolls to the newest message. */
  scrollToNewest(animated?: boolean): void;
}

/** The message list of the panel, one for each platform (chatList). */
export interface ChatListProps {
  messages: readonly ChatMessage[];
  /** An answer is outstanding: its "Thinking" row follows the newest message. */
  waiting: boolean;
  label: string;
  onContentSizeChange(): void;
  listRef: Ref<ChatListHandle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export interface ChatController {
  conversation: Conversation;
  /** The message list, while the panel shows it; the scrolls after sending go through it. */
  listRef: RefObject<ChatListHandle | null>;
  /** The list's content grew or shrank: scroll to its end, animated. */
  onContentSizeChange(): void;
  setInputText(text: string): void;
  handleSendMessage(): Promise<void>;
  handleQuickReply(message: string): void;
  resetChat(): void;
}

/**
 * The conversation of one showing of the CRM screen: made when the screen opens, kept while the
 * panel is hidden, dropped with the screen (an answer that comes later is ignored).
 */
export function useChatConversation(): ChatController {
  const [conversation, setConversation] = useState(() => startConversation(new Date()));
  // the latest state at once, so that a quick reply's delayed send finds the input it set
  const latest = useRef(conversation);
  const isMounted = useIsMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const listRef = useRef<ChatListHandle | null>(null);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const actions = useMemo(() => {
    const update = (change: (current: Conversation) => Conversation) => {
      latest.current = change(latest.current);
      setConversation(latest.current);
    };
    const after = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    };
    const scrollToEnd = () => listRef.current?.scrollToNewest(true);

    const handleSendMessage = async () => {
      const started = beginSend(latest.current, new Date());
      if (!started) return;
      update(() => started.conversation);
      after(SCROLL_DELAY_MS, scrollToEnd);
      let result: ChatResult;
      try {
        result = await chatClient.callChatAPI(started.message, started.conversation.conversationHistory);
      } catch (error) {
        // the client turns failures into texts itself; this only keeps the chat from sticking
        log.error('💬 Chat send failed unexpectedly:', error);
        result = { ok: false, reached: false, text: chatClient.describeFailure(errorMessage(error)) };
      }
      if (!isMounted()) return;
      update((current) => finishSend(current, result, new Date()));
      after(SCROLL_DELAY_MS, scrollToEnd);
    };

    return {
      onContentSizeChange: () => listRef.current?.scrollToNewest(GLIDE_ON_GROWTH),
      setInputText: (text: string) => update((current) => withInput(current, text)),
      handleSendMessage,
      handleQuickReply: (message: string) => {
        update((current) => withInput(current, message));
        after(QUICK_REPLY_DELAY_MS, () => void handleSendMessage());
      },
      resetChat: () => {
        const t = crmText.t;
        alert.alert(t('resetTitle'), t('resetQuestion'), [
          { text: t('cancel'), style: 'cancel' },
          {
            text: t('reset'),
            style: 'destructive',
            onPress: () => {
              if (isMounted()) update((current) => resetConversation(current, new Date()));
            },
          },
        ]);
      },
    };
  }, [isMounted]);

  return { conversation, listRef, ...actions };
}
