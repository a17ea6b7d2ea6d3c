import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { focus } from '@/platform/focus';
import type { ControlKey } from '@/platform/focus/types';
import { rovingIndex } from './rovingIndex';
import { theme } from './theme';

export interface RadioOption<T> {
  label: string;
  value: T;
  /** The language of the label when it is not the page's ("hi", "en"): read in its own voice. */
  lang?: string;
}

// `lang` reaches the DOM on the web (react-native-web forwards it); React Native's types lack it
const langProps = (lang: string | undefined): object => (lang ? { lang } : {});

interface RadioGroupProps<T> {
  /** The group's name for a screen reader (the visible label stands above it). */
  label: string;
  options: readonly RadioOption<T>[];
  /**
   * When this matches no option, nothing is drawn as chosen.
   */
  value: T | undefined;
  onChange: (value: T) => void;
  /** A ring with a dot beside the text, or a chip filled while chosen. */
  look?: 'dot' | 'chip';
  /** Chips share the row's width equally. */
  wide?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One choice out of a few. The group is one stop in the Tab order (the chosen option, or the
 * first); the arrow keys move the choice and focus with it, and Space or Enter chooses the
 * option that has focus. Each option's checked state is set as ARIA for the browser's DOM.
 */
export function RadioGroup<T>({
  label,
  options,
  value,
  onChange,
  look = 'dot',
  wide,
  style,
}: RadioGroupProps<T>) {
  const nodes = useRef<unknown[]>([]);
  const chosenIndex = options.findIndex((option) => option.value === value);
  const stopIndex = chosenIndex < 0 ? 0 : chosenIndex;

  const choose = (index: number) => {
    const option = options[index];
    if (option.value !== value) onChange(option.value);
  };
  const onKey = (index: number, key: ControlKey) => {
    if (key === ' ') {
      choose(index);
      return true;
    }
    const next = rovingIndex(key, index, options.length);
    if (next === null) return false;
    choose(next);
    focus.moveTo(nodes.current[next]);
    return true;
  };
  const keep = (index: number, node: unknown) => {
    nodes.current[index] = node;
  };

  return (
    <View style={[styles.row, style]} role="radiogroup" aria-label={label}>
      {options.map((option, index) => (
        <Radio
          key={option.label}
          index={index}
          label={option.label}
          lang={option.lang}
          chosen={index === chosenIndex}
          inTabOrder={index === stopIndex}
          look={look}
          wide={wide}
          onChoose={choose}
          onKey={onKey}
          keep={keep}
        />
      ))}
    </View>
  );
}

function Radio({
  index,
  label,
  lang,
  chosen,
  inTabOrder,
  look,
  wide,
  onChoose,
  onKey,
  keep,
}: {
  index: number;
  label: string;
  lang?: string;
  chosen: boolean;
  inTabOrder: boolean;
  look: 'dot' | 'chip';
  wide?: boolean;
  onChoose: (index: number) => void;
  onKey: (index: number, key: ControlKey) => boolean;
  keep: (index: number, node: unknown) => void;
}) {
  return (
    <Pressable
      ref={(node) => keep(index, node)}
      onPress={() => onChoose(index)}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      {...langProps(lang)}
      {...focus.tabStop(inTabOrder)}
      {...focus.keyProps((key) => onKey(index, key))}
      style={
        look === 'chip' ? [styles.chip, wide && styles.chipWide, chosen && styles.chipOn] : styles.dotOption
      }
    >
      {look === 'chip' ? (
        <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{label}</Text>
      ) : (
        <>
          <View style={[styles.ring, chosen && styles.ringOn]}>
            {chosen ? <View style={styles.dot} /> : null}
          </View>
          <Text style={styles.dotText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  dotOption: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: theme.space.xxl,
    paddingVertical: theme.space.xsPlus,
  },
  ring: {
    width: theme.control.ring,
    height: theme.control.ring,
    borderRadius: theme.control.ring / 2,
    borderWidth: theme.control.border,
    borderColor: theme.color.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.sm,
  },
  ringOn: { borderColor: theme.color.primary },
  dot: {
    width: theme.control.dot,
    height: theme.control.dot,
    borderRadius: theme.control.dot / 2,
    backgroundColor: theme.color.primary,
  },
  dotText: { fontSize: theme.fontSize.base, color: theme.color.text },
  chip: {
    borderWidth: 1,
    borderColor: theme.color.primary,
    borderRadius: theme.radius.pill,
    paddingHorizontal: theme.space.mdPlus,
    paddingVertical: theme.space.sm,
    marginRight: theme.space.sm,
    marginBottom: theme.space.sm,
    alignItems: 'center',
  },
  chipWide: { flex: 1, borderRadius: theme.radius.md },
  chipOn: { backgroundColor: theme.color.primary },
  chipText: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.color.primary,
  },
  chipTextOn: { color: theme.color.textOnPrimary },
});
