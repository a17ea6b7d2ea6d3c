import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { focusRing, type PressState } from './focusRing';

interface PressableAreaProps {
  children: ReactNode;
  onPress: () => void;
  /**
   * The name, when the texts inside do not say it; without one the area is named by the texts it
   * shows, as they are read (a tile's title, badge and progress).
   */
  accessibilityLabel?: string;
  /** What pressing it does, when the texts do not say it. */
  accessibilityHint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A part of a card that is one button as a whole, beside other controls of the card: the button
 * role, a focus ring in a browser, and no look of its own.
 */
export function PressableArea({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled,
  style,
  testID,
}: PressableAreaProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={(state) => [style, (state as PressState).focused ? focusRing : null]}
    >
      {children}
    </Pressable>
  );
}
