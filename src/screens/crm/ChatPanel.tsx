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
import { colors } from '@/ui/theme';
import { canSend, MAX_INPUT_CHARS, quickReplies, type ChatMessage } from './chatConversation';
import { CHAT_LIST_INVERTED, listOrder } from './chatList';
import { CHAT_COLORS, ChatMessageRow, ThinkingRow } from './ChatMessageRow';
import { useNarrowLayout } from './layout';
import { crmText } from './messages';
import { SHEET_KEYBOARD_BEHAVIOR } from './sheetKeyboard';
import type { ChatController } from './useChatConversation';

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
  useLanguage();
  const t = crmText.t;
  const sheet = useModal<View>({ onEscape: onClose, startAt: t('inputLabel'), returnTo });
  const { attach, style: grownHeight, props: growProps } = growingInput.useGrowingInput(inputText);
  const narrow = useNarrowLayout();

  const titles = (
    <View style={narrow ? styles.titlesBelow : styles.headerTitles}>
      <Text style={styles.title} role="heading" aria-level={2} nativeID={TITLE_ID}>
        {t('assistantTitle')}
      </Text>
      <Text style={styles.status} nativeID={STATUS_ID}>
        {t('assistantStatus')}
      </Text>
    </View>
  );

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
          <View style={styles.header}>
            <View style={styles.headerRow}>
              <View style={styles.headerAvatar} aria-hidden>
                <Text style={styles.headerAvatarText}>🤖</Text>
              </View>
              {/* on a narrow screen the title goes beneath the avatar and the buttons */}
              {narrow ? <View style={styles.spacer} /> : titles}
              <Pressable
                onPress={chat.resetChat}
                accessibilityRole="button"
                accessibilityLabel={t('resetChat')}
                hitSlop={8}
                style={styles.roundButton}
              >
                <Text style={styles.roundButtonText}>🔄</Text>
              </Pressable>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={t('closeChat')}
                hitSlop={8}
                style={styles.roundButton}
              >
                <Text style={styles.roundButtonText}>✕</Text>
              </Pressable>
            </View>
            {narrow ? titles : null}
          </View>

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
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  headerAvatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: CHAT_COLORS.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerAvatarText: { fontSize: 22 },
  headerTitles: { flex: 1, marginLeft: 12 },
  titlesBelow: { marginTop: 8 },
  title: { fontSize: 17, fontWeight: '700', color: CHAT_COLORS.text },
  status: { fontSize: 12, color: colors.successText, marginTop: 2 },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.neutralTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  roundButtonText: { fontSize: 16, color: CHAT_COLORS.text },
  list: { flex: 1 },
  listContent: { paddingVertical: 12 },
  quickReplies: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingTop: 8,
    backgroundColor: colors.surface,
  },
  quickCard: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
  },
  quickIcon: { fontSize: 18 },
  quickLabel: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.indigoDeep,
    marginTop: 2,
    textAlign: 'center',
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 12,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 100,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.outline,
    paddingHorizontal: 16,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 15,
    color: CHAT_COLORS.text,
    backgroundColor: colors.surfaceMuted,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  sendText: { color: colors.textOnPrimary, fontSize: 18 },
});
