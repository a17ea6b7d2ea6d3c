import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenTitle } from './ScreenTitle';
import { colors } from './theme';
import { useSystemBack } from './useSystemBack';

interface HeaderProps {
  title: string;
  onBack?: () => void;
  backDisabled?: boolean;
  /** What stands at the right end (a menu or help button). */
  right?: ReactNode;
}

/**
 * A screen's top bar: the back arrow, the title (the screen's level-1 heading) and an optional
 * control at the right. The system back action does what the arrow does, and nothing while the
 * arrow is disabled.
 */
export function Header({ title, onBack, backDisabled, right }: HeaderProps) {
  useSystemBack(onBack, !!backDisabled);
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          disabled={backDisabled}
          accessibilityRole="button"
          accessibilityLabel="Back"
          accessibilityState={{ disabled: !!backDisabled }}
          hitSlop={12}
          style={[styles.side, backDisabled && styles.disabled]}
        >
          <Text style={styles.arrow}>←</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {/* never cut short: at 200 % a long title wraps onto as many lines as it needs */}
      <ScreenTitle style={styles.title}>{title}</ScreenTitle>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  // at least the back arrow's width; wider when the right end holds two buttons
  side: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  arrow: { fontSize: 24, color: colors.text },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.text },
});
