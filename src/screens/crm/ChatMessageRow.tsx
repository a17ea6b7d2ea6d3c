import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { theme } from '@/ui/theme';
import type { ChatMessage } from './chatConversation';
import { crmText } from './messages';
import { Text } from '@/ui/Text';

export const CHAT_COLORS = {
  user: theme.color.chatBubble,
  botBubble: theme.color.surface,
  text: theme.color.text,
  muted: theme.color.textMuted,
  avatar: theme.color.primaryTint,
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

/**
 * Who wrote a bubble, for a screen reader, which does not see the side it is on: a phone's reads
 * the bubble as one item under its label; a browser's reads the unseen line before the text.
 */
function useAuthor(mine: boolean, text: string) {
  useLanguage();
  const author = crmText.t(mine ? 'authorYou' : 'authorAssistant');
  return {
    label: `${author} ${text}`,
    line: (
      <Text style={styles.unseen} importantForAccessibility="no">
        {`${author} `}
      </Text>
    ),
  };
}

/** One bubble: the user's at the right, filled; the assistant's at the left, white, after its avatar. */
export const ChatMessageRow = memo(function ChatMessageRow({ message }: { message: ChatMessage }) {
  const mine = message.type === 'user';
  const author = useAuthor(mine, message.text);
  if (mine) {
    return (
      <View style={[styles.row, styles.userRow]}>
        <View style={[styles.bubble, styles.userBubble]} accessible accessibilityLabel={author.label}>
          {author.line}
          <Text style={styles.userText}>{message.text}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <SmallAvatar />
      <View style={[styles.bubble, styles.botBubble]} accessible accessibilityLabel={author.label}>
        {author.line}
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
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
  },
  userBubble: { backgroundColor: CHAT_COLORS.user, borderBottomRightRadius: space.xs },
  botBubble: {
    backgroundColor: CHAT_COLORS.botBubble,
    borderBottomLeftRadius: space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
  },
  userText: { color: theme.color.textOnPrimary, fontSize: fontSize.base, lineHeight: 21 },
  botText: { color: CHAT_COLORS.text, fontSize: fontSize.base, lineHeight: 21 },
  thinking: { flexDirection: 'row', alignItems: 'center' },
  thinkingText: { color: CHAT_COLORS.muted, fontSize: fontSize.md },
  // read, never seen: a pixel in the bubble's corner, clipped
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
