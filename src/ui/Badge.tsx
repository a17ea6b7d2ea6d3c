import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { paleTint } from './paleTint';
import { theme, deepShade, type BadgeTone, type Ink } from './theme';

interface BadgeProps {
  label: string;
  /** A status tint of the theme; `success` when neither a tone nor a hue is given. */
  tone?: BadgeTone;
  /** A type or status colour instead: the badge is its pale tint, the text its deep shade. */
  hue?: string;
  /** An exact ground and text instead, where a screen's own pair is given (both read at AA). */
  ink?: Ink;
  /** A mark before the label (hidden from screen readers: the label says it). */
  icon?: string;
  size?: 'small' | 'medium' | 'large';
  /** What a screen reader says for the whole badge ("Status: Pending"), when more than the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The ink of a badge: a theme tone, or a colour's pale tint under its deep shade. */
export function badgeInk(tone: BadgeTone | undefined, hue: string | undefined): Ink {
  if (tone || !hue) return theme.badge[tone ?? 'success'];
  return { background: paleTint(hue), text: deepShade(hue) };
}

/** A small rounded label for a status or a count, in colours that read at AA. */
export function Badge({
  label,
  tone,
  hue,
  ink: given,
  icon,
  size = 'medium',
  accessibilityLabel,
  style,
}: BadgeProps) {
  const ink = given ?? badgeInk(tone, hue);
  return (
    <View
      style={[styles.badge, styles[size], { backgroundColor: ink.background }, style]}
      {...(accessibilityLabel ? { accessible: true, accessibilityLabel } : null)}
    >
      {icon ? (
        <Text
          style={[styles.icon, textSize[size]]}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        >
          {icon}
        </Text>
      ) : null}
      <Text style={[styles.text, textSize[size], { color: ink.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  small: {
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.sm,
    paddingVertical: theme.space.xxsPlus,
  },
  medium: {
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.smPlus,
    paddingVertical: theme.space.xs,
  },
  large: {
    borderRadius: theme.radius.xl,
    paddingHorizontal: theme.space.mdPlus,
    paddingVertical: theme.space.xsPlus,
  },
  icon: { marginRight: theme.space.xs },
  text: { flexShrink: 1, fontWeight: theme.fontWeight.bold },
});

const textSize = StyleSheet.create({
  small: { fontSize: theme.fontSize.xxs },
  medium: { fontSize: theme.fontSize.xs },
  large: { fontSize: theme.fontSize.md },
});
