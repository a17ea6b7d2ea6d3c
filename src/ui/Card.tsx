import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { focusRing, type PressState } from './focusRing';
import { theme } from './theme';

interface CardProps {
  children: ReactNode;
  /** A heading at the card's top, one level under the screen's title. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the whole card one button (a tile that leads on); it then needs `accessibilityLabel`. */
  onPress?: () => void;
  /** The name of a pressable card: what a screen reader says for it, in place of all its lines. */
  accessibilityLabel?: string;
  /** What pressing the card does, when its name does not say it. */
  accessibilityHint?: string;
  disabled?: boolean;
}

/**
 * A white raised panel on the grey page. Given `onPress` it is a button as a whole: named, in the
 * Tab order with a focus ring in a browser, dimmed and still while disabled.
 */
export function Card({
  children,
  title,
  style,
  testID,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled,
}: CardProps) {
  const content = (
    <>
      {title ? (
        <Text style={cardStyles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View style={[cardStyles.card, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={(state) => {
        const { pressed, focused } = state as PressState;
        return [
          cardStyles.card,
          style,
          disabled ? cardStyles.disabled : null,
          pressed && !disabled ? cardStyles.pressed : null,
          focused ? focusRing : null,
        ];
      }}
    >
      {content}
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    marginBottom: theme.space.lg,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.text,
    marginBottom: theme.space.smPlus,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
