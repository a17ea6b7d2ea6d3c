/*
 * Draws the top of the chat sheet from what it is given: a connection state, two callbacks and two
 * ids, with no state of its own. The connection picks a text and a colour from one table, and the
 * title block made from them goes either between the avatar and the buttons or beneath them. The
 * sheet names and describes itself through the two ids, so both layouts have to carry them.
 */
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { IconButton } from '@/ui/IconButton';
import { theme } from '@/ui/theme';
import type { ChatConnection } from './chatConversation';
import { CHAT_COLORS } from './ChatMessageRow';
import { useNarrowLayout } from './layout';
import { crmText } from './messages';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

const { space, radius, fontSize, fontWeight } = theme;

interface ChatSheetHeaderProps {
  /** The ids the sheet names and describes itself by. */
  titleId: string;
  statusId: string;
  /** Whether the last request reached the service; nothing is claimed before the first. */
  connection: ChatConnection;
  /**
   * Called straight from the button with no question asked here; the confirmation belongs to
   * whoever supplies the callback.
   */
  onReset(): void;
  onClose(): void;
}

/** The sheet's top: the avatar, the title with the status line, and "🔄" and "✕". */
const STATUS = {
  unknown: { key: 'assistantStatusUnknown', color: theme.color.textMuted },
  online: { key: 'assistantStatus', color: theme.color.successText },
  offline: { key: 'assistantStatusOffline', color: theme.color.dangerText },
} as const;

export function ChatSheetHeader({ titleId, statusId, connection, onReset, onClose }: ChatSheetHeaderProps) {
  useLanguage();
  const t = crmText.t;
  const narrow = useNarrowLayout();
  // Every connection value needs an entry in the table, or the reads below fail: "offline", for
  // example, gives the key assistantStatusOffline in the danger colour.
  const status = STATUS[connection];

  // Built once and placed in one of two spots, never both, so that each id occurs a single time in
  // the header.
  const titles = (
    <View style={narrow ? styles.titlesBelow : styles.titles}>
      <Heading level={2} style={styles.title} nativeID={titleId}>
        {t('assistantTitle')}
      </Heading>
      <Text style={[styles.status, { color: status.color }]} nativeID={statusId}>
        {t(status.key)}
      </Text>
    </View>
  );

  // When narrow, the empty spacer takes over the title's flex: 1 in the row; without it the two
  // buttons would slide left against the avatar.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.avatar} aria-hidden>
          <Text style={styles.avatarText}>🤖</Text>
        </View>
        {/* on a narrow screen the title goes beneath the avatar and the buttons */}
        {narrow ? <View style={styles.spacer} /> : titles}
        <IconButton
          label={t('resetChat')}
          onPress={onReset}
          style={styles.roundButton}
          icon={<Text style={styles.roundButtonText}>🔄</Text>}
        />
        <IconButton
          label={t('closeChat')}
          onPress={onClose}
          style={styles.roundButton}
          icon={<Text style={styles.roundButtonText}>✕</Text>}
        />
      </View>
      {narrow ? titles : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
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
  avatarText: { fontSize: fontSize.headline },
  titles: { flex: 1, marginLeft: space.md },
  titlesBelow: { marginTop: space.sm },
  title: { fontSize: fontSize.lgPlus, fontWeight: fontWeight.bold, color: CHAT_COLORS.text },
  status: { fontSize: fontSize.xs, marginTop: space.xxs },
  // the kit's 44 px target, drawn as a pale circle
  roundButton: { backgroundColor: theme.color.neutralTint, marginLeft: space.sm },
  roundButtonText: { fontSize: fontSize.lg, color: CHAT_COLORS.text },
});
