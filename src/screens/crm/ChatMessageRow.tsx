import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { colors } from '@/ui/theme';
import type { ChatMessage } from './chatConversation';
import { crmText } from './messages';

export const CHAT_COLORS = {
  user: colors.chatBubble,
  botBubble: colors.surface,
  text: colors.text,
  muted: colors.textMuted,
  avatar: colors.primaryTint,
} as const;

function SmallAvatar() {
  return (
    <View style={styles.avatar} aria-hidden>
      <Text style={styles.avatarText}>🤖</Text>
    </View>
  );
}

/** One bubble: the user's at the right, filled; the assistant's at the left, white, after its avatar. */
export const ChatMessageRow = memo(function ChatMessageRow({ message }: { message: ChatMessage }) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 12 },
  userRow: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: CHAT_COLORS.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  avatarText: { fontSize: 14 },
  // at most three quarters of the list's width
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { backgroundColor: CHAT_COLORS.user, borderBottomRightRadius: 4 },
  botBubble: {
    backgroundColor: CHAT_COLORS.botBubble,
    borderBottomLeftRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  userText: { color: colors.textOnPrimary, fontSize: 15, lineHeight: 21 },
  botText: { color: CHAT_COLORS.text, fontSize: 15, lineHeight: 21 },
  thinking: { flexDirection: 'row', alignItems: 'center' },
  thinkingText: { color: CHAT_COLORS.muted, fontSize: 14 },
});
