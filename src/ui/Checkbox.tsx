import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { focus } from '@/platform/focus';
import { theme } from './theme';

interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** What a screen reader says; the visible text may carry more styling. */
  label: string;
  /** The text drawn beside the box; the label is drawn when none is given. */
  children?: ReactNode;
  /** The box alone, for a row that draws its own line beside it (a control may not hold controls). */
  boxOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A box that turns on and off with a tap anywhere on its row, with Space and with Enter; its
 * checked state is set as ARIA so that the browser's DOM carries it as the phone does.
 */
export function Checkbox({ checked, onChange, label, children, boxOnly, style }: CheckboxProps) {
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      onPress={toggle}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      {...focus.keyProps((key) => {
        if (key !== ' ') return false;
        toggle();
        return true;
      })}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      {boxOnly ? null : (children ?? <Text style={styles.text}>{label}</Text>)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: theme.control.box,
    height: theme.control.box,
    borderRadius: theme.control.boxRadius,
    borderWidth: theme.control.border,
    borderColor: theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.smPlus,
  },
  boxOn: { backgroundColor: theme.color.primary },
  tick: { color: theme.color.textOnPrimary, fontWeight: theme.fontWeight.heavy, fontSize: theme.fontSize.sm },
  text: { flex: 1, fontSize: theme.fontSize.sm, color: theme.color.text },
});
