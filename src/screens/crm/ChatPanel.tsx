import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { focus } from '@/platform/focus';
import { useModal } from '@/platform/focus/useModal';
import { growingInput } from '@/platform/growingInput';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Input } from '@/ui/Input';
import { KeyboardFrame } from '@/ui/KeyboardScroll';
import { theme } from '@/ui/theme';
import { canSend, MAX_INPUT_CHARS, quickReplies } from './chatConversation';
import { ChatMessageList } from './chatList';
import { CHAT_COLORS } from './ChatMessageRow';
import { ChatSheetHeader } from './ChatSheetHeader';
import { crmText } from './messages';
import type { ChatController } from './useChatConversation';
import { Text } from '@/ui/Text';

const { space, radius, fontSize, fontWeight } = theme;
const SHEET_SHARE_OF_SCREEN = 0.85;
// a send button that cannot be used yet; inactive controls are outside the contrast rule
const SEND_DISABLED = theme.color.textDisabled;
/**
 * Covers the slide and the fade of the backdrop together, since one animated value drives both.
 */
const OPEN_MS = 280;

/**
 * The dialog refers to its title and status by these ids, and the header receives the same two.
 * They are constants, so only one panel should be mounted at a time.
 */
const TITLE_ID = 'chat-sheet-title';
const STATUS_ID = 'chat-sheet-status';

interface ChatPanelProps {
  /**
   * Owned by the caller, which is why unmounting the panel loses neither messages nor half-typed
   * text.
   */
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
  const { height, width } = useWindowDimensions();
  const narrow = width < NARROW_WIDTH;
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
      <KeyboardFrame style={styles.avoider} pointerEvents="box-none">
        <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]}>
          <ChatSheetHeader
            titleId={TITLE_ID}
            statusId={STATUS_ID}
            connection={conversation.connection}
            onReset={chat.resetChat}
            onClose={onClose}
          />

          {/* it opens at its newest message, and keeps it in view as the conversation grows */}
          <ChatMessageList
            listRef={listRef}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            messages={conversation.messages}
            waiting={isWaiting}
            label={t('messages')}
            onContentSizeChange={chat.onContentSizeChange}
          />

          <View style={[styles.quickReplies, narrow && styles.quickRepliesNarrow]}>
            {quickReplies().map((quick) => (
              <Button
                key={quick.label}
                title={quick.label}
                onPress={() => chat.handleQuickReply(quick.message)}
                disabled={isWaiting}
                variant="plain"
                size="bare"
                style={[styles.quickCard, narrow && styles.quickCardNarrow]}
              >
                <Text style={styles.quickIcon}>{quick.icon}</Text>
                <Text style={styles.quickLabel}>{quick.label}</Text>
              </Button>
            ))}
          </View>

          <View style={styles.inputRow}>
            <Input
              ref={attach}
              style={[styles.input, grownHeight]}
              value={inputText}
              onChangeText={chat.setInputText}
              placeholder={t('inputPlaceholder')}
              maxLength={MAX_INPUT_CHARS}
              multiline
              editable={!isWaiting}
              submitBehavior="submit"
              returnKeyType="send"
              onSubmitEditing={() => void chat.handleSendMessage()}
              {...focus.sendOnEnter(() => void chat.handleSendMessage())}
              label={t('inputLabel')}
              {...growProps}
            />
            <IconButton
              label={t('send')}
              onPress={() => void chat.handleSendMessage()}
              disabled={!sendable}
              disabledLook="none"
              style={[styles.send, { backgroundColor: sendable ? CHAT_COLORS.user : SEND_DISABLED }]}
              icon={<Text style={styles.sendText}>➤</Text>}
            />
          </View>
        </Animated.View>
      </KeyboardFrame>
    </View>
  );
}

// Below this width (a small phone, or 200 % zoom) three cards side by side cut their longest
// word: they wrap, two to a row, each with its icon beside its name to stay low, so that the
// conversation keeps its room
const NARROW_WIDTH = 360;
const QUICK_CARD_BASIS = 80;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: theme.color.scrim },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    // never taller than the room left above the keyboard
    maxHeight: '100%',
    backgroundColor: theme.color.surfaceMuted,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingVertical: space.md },
  quickReplies: {
    flexDirection: 'row',
    paddingHorizontal: space.sm,
    paddingTop: space.sm,
    backgroundColor: theme.color.surface,
  },
  quickCard: {
    flex: 1,
    marginHorizontal: space.xs,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    backgroundColor: theme.color.primaryTint,
    alignItems: 'center',
  },
  quickRepliesNarrow: { flexWrap: 'wrap', rowGap: space.xs },
  quickCardNarrow: {
    flexGrow: 1,
    flexBasis: QUICK_CARD_BASIS,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: space.xs,
    paddingVertical: space.xs,
  },
  quickIcon: { fontSize: fontSize.xl },
  quickLabel: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
    color: theme.color.indigoDeep,
    marginTop: space.xxs,
    textAlign: 'center',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: space.md,
    backgroundColor: theme.color.surface,
  },
  input: {
    flex: 1,
    // one line to start with; the limit the field grows to
    minHeight: 44,
    maxHeight: 100,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: theme.color.outline,
    paddingHorizontal: space.lg,
    paddingTop: space.smPlus,
    paddingBottom: space.smPlus,
    fontSize: fontSize.base,
    color: CHAT_COLORS.text,
    backgroundColor: theme.color.surfaceMuted,
  },
  send: { marginLeft: space.sm },
  sendText: { color: theme.color.textOnPrimary, fontSize: fontSize.xl },
});
