import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { focus } from '@/platform/focus';
import { useModal } from '@/platform/focus/useModal';
import { growingInput } from '@/platform/growingInput';
import { colors, theme } from '@/ui/theme';
import { canSend, MAX_INPUT_CHARS, quickReplies, type ChatMessage } from './chatConversation';
import { CHAT_LIST_INVERTED, listOrder } from './chatList';
import { CHAT_COLORS, ChatMessageRow, ThinkingRow } from './ChatMessageRow';
import { ChatSheetHeader } from './ChatSheetHeader';
import { crmText } from './messages';
import { SHEET_KEYBOARD_BEHAVIOR } from './sheetKeyboard';
import type { ChatController } from './useChatConversation';

const { space, radius, fontSize, fontWeight } = theme;
const SHEET_SHARE_OF_SCREEN = 0.85;
// a send button that cannot be used yet; inactive controls are outside the contrast rule
const SEND_DISABLED = colors.textDisabled;
const OPEN_MS = 280;

const renderMessage: ListRenderItem<ChatMessage> = ({ item }) => <ChatMessageRow message={item} />;

const TITLE_ID = 'chat-sheet-title';
const STATUS_ID = 'chat-sheet-status';

interface ChatPanelProps {
  chat: ChatController;
  /** "✕": hides the panel; the conversation stays with the screen. */
  onClose(): void;
  /** The control that takes focus back once the panel is gone. */
  returnTo?: () => unknown;
}

/** The assistant chat as a sheet over the CRM screen, sliding up over a dimmed backdrop. */
export function ChatPanel({ chat, onClose, returnTo }: ChatPanelProps) {
  useLanguage();
  const t = crmText.t;
  const { height } = useWindowDimensions();
  const sheetHeight = Math.round(height * SHEET_SHARE_OF_SCREEN);
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const opening = Animated.timing(shown, { toValue: 1, duration: OPEN_MS, useNativeDriver: true });
    opening.start();
    return () => opening.stop();
  }, [shown]);

  const { conversation, listRef } = chat;
  const { isWaiting, inputText } = conversation;
  const sendable = canSend(inputText, isWaiting);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  // upside down on a phone, oldest first in a browser (see chatList)
  const { messages } = conversation;
  const shownOrder = useMemo(() => listOrder(messages), [messages]);
  // keys count from the oldest message, so that a new message leaves the other rows alone
  const keyOf = useCallback(
    (_message: ChatMessage, index: number) =>
      String(CHAT_LIST_INVERTED ? messages.length - 1 - index : index),
    [messages],
  );
  // Escape, like the system back action, is the sheet's close request; focus goes back to the
  // chat button, which is drawn again once the sheet is gone
  const sheet = useModal<View>({ onEscape: onClose, startAt: t('inputLabel'), returnTo });
  const { attach, style: grownHeight, props: growProps } = growingInput.useGrowingInput(inputText);
  return (
    <View
      ref={sheet}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-labelledby={TITLE_ID}
      {...focus.describedBy(STATUS_ID)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]} />
      <KeyboardAvoidingView
        behavior={SHEET_KEYBOARD_BEHAVIOR}
        style={styles.avoider}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]}>
          <ChatSheetHeader
            titleId={TITLE_ID}
            statusId={STATUS_ID}
            connection={conversation.connection}
            onReset={chat.resetChat}
            onClose={onClose}
          />

          <FlatList
            ref={listRef}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            inverted={CHAT_LIST_INVERTED}
            data={shownOrder}
            renderItem={renderMessage}
            keyExtractor={keyOf}
            // the row after the newest message: upside down, that is the header
            ListHeaderComponent={CHAT_LIST_INVERTED && isWaiting ? ThinkingRow : null}
            ListFooterComponent={!CHAT_LIST_INVERTED && isWaiting ? ThinkingRow : null}
            onContentSizeChange={chat.onContentSizeChange}
            keyboardShouldPersistTaps="handled"
            accessibilityLabel={t('messages')}
            // new answers are read out when the reader is idle
            aria-live="polite"
          />

          <View style={styles.quickReplies}>
            {quickReplies().map((quick) => (
              <Pressable
                key={quick.label}
                onPress={() => chat.handleQuickReply(quick.message)}
                disabled={isWaiting}
                accessibilityRole="button"
                accessibilityLabel={quick.label}
                accessibilityState={{ disabled: isWaiting }}
                style={({ pressed }) => [
                  styles.quickCard,
                  isWaiting && styles.dimmed,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.quickIcon}>{quick.icon}</Text>
                <Text style={styles.quickLabel}>{quick.label}</Text>
              </Pressable>
            ))}
          </View>

          <View style={styles.inputRow}>
            <TextInput
              ref={attach}
              style={[styles.input, grownHeight]}
              value={inputText}
              onChangeText={chat.setInputText}
              placeholder={t('inputPlaceholder')}
              placeholderTextColor={colors.placeholder}
              maxLength={MAX_INPUT_CHARS}
              multiline
              editable={!isWaiting}
              submitBehavior="submit"
              returnKeyType="send"
              onSubmitEditing={() => void chat.handleSendMessage()}
              {...focus.sendOnEnter(() => void chat.handleSendMessage())}
              accessibilityLabel={t('inputLabel')}
              {...growProps}
            />
            <Pressable
              onPress={() => void chat.handleSendMessage()}
              disabled={!sendable}
              accessibilityRole="button"
              accessibilityLabel={t('send')}
              accessibilityState={{ disabled: !sendable }}
              style={[styles.send, { backgroundColor: sendable ? CHAT_COLORS.user : SEND_DISABLED }]}
            >
              <Text style={styles.sendText}>➤</Text>
            </Pressable>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrim },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    // never taller than the room left above the keyboard
    maxHeight: '100%',
    backgroundColor: colors.surfaceMuted,
    borderTopLeftRadius: radius.xxl + 4,
    borderTopRightRadius: radius.xxl + 4,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingVertical: space.md },
  quickReplies: {
    flexDirection: 'row',
    paddingHorizontal: space.sm,
    paddingTop: space.sm,
    backgroundColor: colors.surface,
  },
  quickCard: {
    flex: 1,
    marginHorizontal: space.xs,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
  },
  quickIcon: { fontSize: fontSize.xl },
  quickLabel: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
    color: colors.indigoDeep,
    marginTop: space.xxs,
    textAlign: 'center',
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: space.md,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    // one line to start with; the limit the field grows to
    minHeight: 44,
    maxHeight: 100,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.outline,
    paddingHorizontal: space.lg,
    paddingTop: space.md - 1,
    paddingBottom: space.md - 1,
    fontSize: fontSize.base,
    color: CHAT_COLORS.text,
    backgroundColor: colors.surfaceMuted,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.sm,
  },
  sendText: { color: colors.textOnPrimary, fontSize: fontSize.xl },
});
