import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { focusRing, type PressState } from './focusRing';
import { theme, type ColorRole } from './theme';

export interface IconButtonProps {
  /** The button's name: what a screen reader says, since the icon says nothing to it. */
  label: string;
  /** What pressing it does, when the name does not say it. */
  hint?: string;
  onPress: () => void;
  disabled?: boolean;
  /** `none` for a button whose style already draws its disabled look (a pale ground); else it is dimmed. */
  disabledLook?: 'dim' | 'none';
  /** A state of a button that stays chosen (a toggle), said by a screen reader. */
  selected?: boolean;
  /** The mark drawn: a glyph or an emoji as text, or a drawn view; hidden from screen readers. */
  icon: string | ReactNode;
  /** The glyph's colour role. */
  tone?: ColorRole;
  /** The glyph's size; the button is never smaller than the 44 px tap target. */
  iconSize?: number;
  /** A round ground in a colour role (a send button); none by default. */
  ground?: ColorRole;
  /** The button's box: its size beyond the target, its margins and corners. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a dialog it opens, to give focus back to it on close. */
  ref?: Ref<View>;
}

/**
 * A button drawn as an icon alone, round, with the name a screen reader says, a tap target of at
 * least 44 px either way, a focus ring in a browser and a dimmed look while it cannot be used.
 */
export function IconButton({
  label,
  hint,
  onPress,
  disabled,
  disabledLook = 'dim',
  selected,
  icon,
  tone = 'text',
  iconSize = theme.fontSize.xl,
  ground,
  style,
  testID,
  ref,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: !!disabled, ...(selected != null ? { selected } : null) }}
      testID={testID}
      style={(state) => {
        const { pressed, focused } = state as PressState;
        return [
          styles.button,
          ground ? { backgroundColor: theme.color[ground] } : null,
          style,
          disabled && disabledLook === 'dim' ? styles.disabled : null,
          pressed && !disabled ? styles.pressed : null,
          focused ? focusRing : null,
        ];
      }}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {typeof icon === 'string' ? (
          <Text style={[styles.glyph, { color: theme.color[tone], fontSize: iconSize }]}>{icon}</Text>
        ) : (
          icon
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: theme.control.target,
    minHeight: theme.control.target,
    borderRadius: theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { textAlign: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
