import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { theme } from './theme';

interface EmptyStateProps {
  /** A large mark above the texts (hidden from screen readers). */
  icon: string;
  /** The line that says what is missing, drawn as a heading ("No Documents"). */
  title?: string;
  message?: string;
  /** The way out: a button under the texts. */
  action?: { title: string; onPress: () => void };
  /** Smaller, for a section of a screen rather than a whole list. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What a list or section shows when it has nothing in it, with a way to fill it where there is one. */
export function EmptyState({ icon, title, message, action, compact, style }: EmptyStateProps) {
  return (
    <View style={[styles.box, compact && styles.compactBox, style]}>
      <Text
        style={[styles.icon, compact && styles.compactIcon]}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      >
        {icon}
      </Text>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {message ? <Text style={[styles.message, compact && styles.compactMessage]}>{message}</Text> : null}
      {action ? (
        <Button title={action.title} onPress={action.onPress} size="compact" style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: theme.space.xxxl + 16 },
  compactBox: { flex: 0, paddingVertical: theme.space.xxlPlus },
  icon: { fontSize: 56 },
  compactIcon: { fontSize: 40 },
  title: {
    fontSize: theme.fontSize.xxl,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.smPlus,
    textAlign: 'center',
  },
  message: {
    fontSize: theme.fontSize.md,
    color: theme.color.textMuted,
    marginTop: theme.space.xsPlus,
    textAlign: 'center',
  },
  compactMessage: { fontSize: theme.fontSize.base },
  action: { marginTop: theme.space.xl },
});
