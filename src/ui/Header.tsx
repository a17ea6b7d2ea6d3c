import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { uiText } from './messages';
import { ScreenTitle } from './ScreenTitle';
import { theme } from './theme';
import { useSystemBack } from './useSystemBack';

/**
 * Below this width (a 412 px phone at 200 % zoom is 206) the title gets a line of its own under
 * the back arrow and the buttons, so that it is not squeezed to a few letters between them.
 */
export const STACKED_HEADER_WIDTH = 300;

interface HeaderProps {
  title: string;
  /** A line under the title (a count, a file's size and type). */
  subtitle?: string;
  onBack?: () => void;
  backDisabled?: boolean;
  /** What stands at the right end (a menu or help button). */
  right?: ReactNode;
  /** `dark` for the screens drawn on the dark ground (the document viewer). */
  tone?: 'light' | 'dark';
}

/**
 * A screen's top bar: the back arrow, the title (the screen's level-1 heading) and an optional
 * control at the right. The system back action does what the arrow does, and nothing while the
 * arrow is disabled.
 */
export function Header({ title, subtitle, onBack, backDisabled, right, tone = 'light' }: HeaderProps) {
  useLanguage();
  useSystemBack(onBack, !!backDisabled);
  const stacked = useWindowDimensions().width < STACKED_HEADER_WIDTH;
  const dark = tone === 'dark';
  const heading = (
    <View style={[styles.heading, stacked && styles.stackedHeading]}>
      {/* never cut short: at 200 % a long title wraps onto as many lines as it needs */}
      <ScreenTitle style={[styles.title, dark && styles.darkTitle]}>{title}</ScreenTitle>
      {subtitle ? <Text style={[styles.subtitle, dark && styles.darkSubtitle]}>{subtitle}</Text> : null}
    </View>
  );
  return (
    <View style={[styles.bar, dark && styles.darkBar]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            disabled={backDisabled}
            accessibilityRole="button"
            accessibilityLabel={uiText.t('back')}
            accessibilityState={{ disabled: !!backDisabled }}
            hitSlop={12}
            style={[styles.side, backDisabled && styles.disabled]}
          >
            <Text style={[styles.arrow, dark && styles.darkTitle]}>←</Text>
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        {stacked ? <View style={styles.gap} /> : heading}
        <View style={styles.side}>{right}</View>
      </View>
      {stacked ? heading : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: theme.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  darkBar: { backgroundColor: theme.color.inverseRaised, borderBottomWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // at least the back arrow's width; wider when the right end holds two buttons
  side: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  heading: { flex: 1, alignItems: 'center' },
  stackedHeading: { flex: 0, marginTop: 6 },
  disabled: { opacity: 0.4 },
  arrow: { fontSize: 24, color: theme.color.text },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: theme.color.text },
  darkTitle: { color: theme.color.onDark },
  subtitle: { textAlign: 'center', fontSize: 13, color: theme.color.textMuted, marginTop: 2 },
  darkSubtitle: { color: theme.color.onInverseMuted },
});
