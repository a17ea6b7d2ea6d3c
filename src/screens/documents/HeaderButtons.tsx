import { StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { refresh } from '@/platform/refresh';
import { documentsText } from './messages';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

interface RoundButtonProps {
  symbol: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

/** A small round button at the right end of a header ("?", "↻"). */
export function RoundButton({ symbol, label, onPress, disabled, busy }: RoundButtonProps) {
  // busy shows as the dimmed symbol, not a spinner: the list's own indicator shows the refresh
  return (
    <Button
      title={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      variant="tint"
      size="bare"
      style={[styles.round, busy && styles.inactive]}
    >
      <Text style={styles.symbol}>{symbol}</Text>
    </Button>
  );
}

/**
 * The refresh button for those who cannot pull a list down (a mouse, a keyboard); shown only
 * where the platform asks for it, as a phone's pull-down is enough there.
 */
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  useLanguage();
  if (!refresh.showsRefreshButton) return null;
  return <RoundButton symbol="↻" label={documentsText.t('refresh')} onPress={onRefresh} busy={refreshing} />;
}

/** Header buttons side by side, in the order given. */
export function HeaderButtonRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.color.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.5 },
  symbol: { fontSize: theme.fontSize.lgPlus, fontWeight: theme.fontWeight.heavy, color: theme.color.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
});
