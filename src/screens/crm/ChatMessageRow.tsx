/*
 * Draws the rows of the assistant chat: a bubble for a message and a waiting row with a spinner.
 * Both kinds of assistant row share the avatar and the bubble style, so the waiting row lines up
 * with the answer that follows it. The colours are exported because the chat panel uses them for
 * its input and send button.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { colors, theme } from '@/ui/theme';
import type { ChatMessage } from './chatConversation';
import { crmText } from './messages';

/**
 * Must stay above the style sheet, which reads these values while the module loads.
 */
export const CHAT_COLORS = {
  user: colors.chatBubble,
  botBubble: colors.surface,
  text: colors.text,
  muted: colors.textMuted,
  avatar: colors.primaryTint,
} as const;

/**
 * Pure decoration, hidden by aria-hidden so that a screen reader does not announce the emoji
 * before the text.
 */
function SmallAvatar() {
  return (
    <View style={styles.avatar} aria-hidden>
      <Text style={styles.avatarText}>🤖</Text>
    </View>
  );
}

/** One bubble: the user's at the right, filled; the assistant's at the left, white, after its avatar. */
export const ChatMessageRow = memo(function ChatMessageRow({ message }: { message: ChatMessage }) {
  // memo compares the message by reference, so a row is drawn again only for a new message object;
  // one changed in place would keep its old text. Any type other than 'user' falls through to the
  // assistant's layout.
  if (message.type === 'user') {
    return (
      <View style={[styles.row, styles.userRow]}>
        <View style={[styles.bubble, styles.userBubble]}>
          <Text style={styles.userText}>{message.text}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <SmallAvatar />
      <View style={[styles.bubble, styles.botBubble]}>
        <Text style={styles.botText}>{message.text}</Text>
      </View>
    </View>
  );
});

/** Shown after the last message while an answer is outstanding. */
export function ThinkingRow() {
  // The hook's result is not needed here: the call ties this row to the language, while crmText.t
  // supplies the text. The message row shows only the message's own text and does without it.
  useLanguage();
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <SmallAvatar />
      <View style={[styles.bubble, styles.botBubble, styles.thinking]}>
        <ActivityIndicator size="small" color={CHAT_COLORS.user} />
        <Text style={styles.thinkingText}>{crmText.t('thinking')}</Text>
      </View>
    </View>
  );
}

const { space, radius, fontSize } = theme;

/**
 * Each bubble has one tighter corner at the bottom, on the side it speaks from: right for the
 * user, left beside the avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: space.xs,
    paddingHorizontal: space.md,
  },
  userRow: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    backgroundColor: CHAT_COLORS.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  avatarText: { fontSize: fontSize.md },
  // at most three quarters of the list's width
  bubble: {
    maxWidth: '75%',
    borderRadius: radius.xl,
    paddingHorizontal: space.md + 2,
    paddingVertical: space.md - 2,
  },
  userBubble: { backgroundColor: CHAT_COLORS.user, borderBottomRightRadius: space.xs },
  botBubble: {
    backgroundColor: CHAT_COLORS.botBubble,
    borderBottomLeftRadius: space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  userText: { color: colors.textOnPrimary, fontSize: fontSize.base, lineHeight: 21 },
  botText: { color: CHAT_COLORS.text, fontSize: fontSize.base, lineHeight: 21 },
  thinking: { flexDirection: 'row', alignItems: 'center' },
  thinkingText: { color: CHAT_COLORS.muted, fontSize: fontSize.md },
});
