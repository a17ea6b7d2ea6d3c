import { useCallback, useId, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { focus } from '@/platform/focus';
import { textEntry } from '@/platform/textEntry';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from './Button';
import { keyboardProps, type KeyboardKind } from './keyboard';
import { uiText } from './messages';
import { theme } from './theme';

/** What a screen may do with a field it holds a ref to: move the focus into it. */
export type TextFieldHandle = Pick<TextInput, 'focus'>;

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'secureTextEntry' | 'keyboardType' | 'inputMode' | 'ref'
> {
  /** Drawn above the field, and the field's name for a screen reader (without a closing " *", the required mark). */
  label: string;
  /** A small mark at the field's start (hidden from screen readers). */
  icon?: string;
  /** Drawn under the field in red; the field is then described by it and marked invalid. */
  error?: string;
  /** The on-screen keyboard; an e-mail field also turns off capitals and correction. */
  keyboard?: KeyboardKind;
  /** Hidden entry, with a button that shows and hides what was typed. */
  secure?: boolean;
  /** The outer box: its margins and width. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextFieldHandle>;
}

/** A label as a screen reader should say it: the required mark "*" at its end is for the eye. */
export function spokenLabel(label: string): string {
  return label.replace(/ \*$/, '');
}

const EMAIL_DEFAULTS: Partial<TextInputProps> = { autoCapitalize: 'none', autoCorrect: false };

/**
 * A labelled text field. What is typed is kept as typed, blanks included, on every platform. It never grows wider than its parent (the input gives way first, so that
 * at 200 % zoom or 320 px wide the show-password button stays on screen), and the error under
 * it is what a screen reader hears after the field's name.
 */
export function TextField({
  label,
  icon,
  error,
  keyboard = 'default',
  secure,
  style,
  ref,
  autoComplete,
  ...input
}: TextFieldProps) {
  const errorId = useId();
  const [revealed, setRevealed] = useState(false);
  const setRef = useCallback(
    (node: TextInput | null) => {
      if (keyboard === 'email-address') textEntry.emailRef(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref, keyboard],
  );
  useLanguage();
  const revealLabel = uiText.t(revealed ? 'hide' : 'show', { field: spokenLabel(label).toLowerCase() });
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, error ? styles.inputRowError : null]}>
        {icon ? (
          <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
            {icon}
          </Text>
        ) : null}
        <TextInput
          {...(keyboard === 'email-address' ? EMAIL_DEFAULTS : null)}
          {...input}
          {...keyboardProps(keyboard)}
          {...textEntry.autoComplete(autoComplete)}
          {...(error ? focus.fieldError(errorId, error) : null)}
          // the " *" the eye sees is said as the field's required state
          {...(spokenLabel(label) !== label ? { 'aria-required': true } : null)}
          ref={setRef}
          accessibilityLabel={spokenLabel(label)}
          secureTextEntry={secure ? !revealed : false}
          placeholderTextColor={theme.color.placeholder}
          style={styles.input}
        />
        {secure ? (
          <Button
            title={revealLabel}
            onPress={() => setRevealed((shown) => !shown)}
            variant="plain"
            size="bare"
            style={styles.reveal}
          >
            <Text style={styles.revealMark}>👁</Text>
          </Button>
        ) : null}
      </View>
      {error ? (
        <Text nativeID={errorId} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', maxWidth: '100%', marginBottom: theme.space.lg },
  label: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.color.text,
    marginBottom: theme.space.xsPlus,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: theme.color.outline,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.space.md,
    backgroundColor: theme.color.surfaceMuted,
  },
  inputRowError: { borderColor: theme.color.danger },
  icon: { fontSize: theme.fontSize.lg, marginRight: theme.space.sm, color: theme.color.textMuted },
  // a browser's input keeps a width of its own unless it may shrink below it
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.base,
    color: theme.color.text,
  },
  reveal: { paddingLeft: theme.space.sm, paddingVertical: theme.space.sm },
  revealMark: { fontSize: theme.fontSize.xl },
  error: { marginTop: theme.space.xs, fontSize: theme.fontSize.sm, color: theme.color.dangerText },
});
