import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small activity indicator in place of the title, and blocks presses. */
  busy?: boolean;
  /** `neutral`: a grey bar with dark text, for a quiet way out beside a primary action. */
  variant?: 'primary' | 'secondary' | 'danger' | 'neutral';
  /** `compact` hugs its title (an empty list's call to action); `regular` is the full bar. */
  size?: 'regular' | 'compact';
  /** The label a screen reader says, when it differs from the title shown. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** The app's button: a filled bar, drawn at half opacity while disabled. */
export function Button({
  title,
  onPress,
  disabled,
  busy,
  variant = 'primary',
  size = 'regular',
  accessibilityLabel,
  style,
  color,
}: ButtonProps) {
  const inactive = !!disabled || !!busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: !!busy }}
      style={({ pressed }) => [
        styles.base,
        size === 'compact' && styles.compact,
        styles[variant],
        color ? { backgroundColor: color } : null,
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={
            variant === 'secondary'
              ? colors.brand
              : variant === 'neutral'
                ? colors.textBody
                : colors.textOnPrimary
          }
        />
      ) : (
        <Text
          style={[
            styles.text,
            size === 'compact' && styles.compactText,
            variant === 'secondary' && styles.secondaryText,
            variant === 'neutral' && styles.neutralText,
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  compact: { minHeight: 44, paddingHorizontal: 24, alignSelf: 'center' },
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  danger: { backgroundColor: colors.dangerStrong },
  neutral: { backgroundColor: colors.border },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  text: { color: colors.textOnPrimary, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  compactText: { fontSize: 14, fontWeight: '800' },
  secondaryText: { color: colors.brand },
  neutralText: { color: colors.textBody },
});
