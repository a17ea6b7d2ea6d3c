import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { focusRing, type PressState } from './focusRing';
import { theme } from './theme';

interface TabButtonProps {
  /** The tab's text, and its name for a screen reader. */
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The look while chosen. */
  selectedStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
}

/**
 * One tab of a row of tabs: the `tab` role with its selected state, set as ARIA so that a browser's
 * DOM carries it as the phone does, and a focus ring in a browser.
 */
export function TabButton({
  label,
  selected,
  onPress,
  style,
  selectedStyle,
  textStyle,
  selectedTextStyle,
}: TabButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={(state) => [
        styles.tab,
        style,
        selected ? selectedStyle : null,
        (state as PressState).focused ? focusRing : null,
      ]}
    >
      <Text style={[textStyle, selected ? selectedTextStyle : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { minHeight: theme.control.target, alignItems: 'center', justifyContent: 'center' },
});
