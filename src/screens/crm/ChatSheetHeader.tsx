import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { colors, theme } from '@/ui/theme';
import type { ChatConnection } from './chatConversation';
import { CHAT_COLORS } from './ChatMessageRow';
import { useNarrowLayout } from './layout';
import { crmText } from './messages';

const { space, radius, fontSize, fontWeight } = theme;

interface ChatSheetHeaderProps {
  /** The ids the sheet names and describes itself by. */
  titleId: string;
  statusId: string;
  /** Whether the last request reached the service; nothing is claimed before the first. */
  connection: ChatConnection;
  onReset(): void;
  onClose(): void;
}

/** The sheet's top: the avatar, the title with the status line, and "🔄" and "✕". */
const STATUS = {
  unknown: { key: 'assistantStatusUnknown', color: colors.textMuted },
  online: { key: 'assistantStatus', color: colors.successText },
  offline: { key: 'assistantStatusOffline', color: colors.dangerText },
} as const;

export function ChatSheetHeader({ titleId, statusId, connection, onReset, onClose }: ChatSheetHeaderProps) {
  useLanguage();
  const t = crmText.t;
  const narrow = useNarrowLayout();
  const status = STATUS[connection];

  const titles = (
    <View style={narrow ? styles.titlesBelow : styles.titles}>
      <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
        {t('assistantTitle')}
      </Text>
      <Text style={[styles.status, { color: status.color }]} nativeID={statusId}>
        {t(status.key)}
      </Text>
    </View>
  );

  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.avatar} aria-hidden>
          <Text style={styles.avatarText}>🤖</Text>
        </View>
        {/* on a narrow screen the title goes beneath the avatar and the buttons */}
        {narrow ? <View style={styles.spacer} /> : titles}
        <Pressable
          onPress={onReset}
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
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md + 2,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: radius.pill,
    backgroundColor: CHAT_COLORS.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: fontSize.xl + 4 },
  titles: { flex: 1, marginLeft: space.md },
  titlesBelow: { marginTop: space.sm },
  title: { fontSize: fontSize.lg + 1, fontWeight: fontWeight.bold, color: CHAT_COLORS.text },
  status: { fontSize: fontSize.xs, marginTop: space.xxs },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.neutralTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.sm,
  },
  roundButtonText: { fontSize: fontSize.lg, color: CHAT_COLORS.text },
});
