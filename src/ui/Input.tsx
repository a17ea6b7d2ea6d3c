import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { theme } from './theme';

export interface InputProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'placeholderTextColor' | 'ref'
> {
  /** The field's name for a screen reader: a bare input has no label drawn above it. */
  label: string;
  ref?: Ref<TextInput>;
}

/**
 * A bare text input with no label drawn (a chat's message box): named for a screen reader, its
 * hint in the theme's placeholder colour. A form's field is a `TextField`, with its label above it.
 */
export function Input({ label, ref, ...input }: InputProps) {
  return (
    <TextInput
      {...input}
      ref={ref}
      accessibilityLabel={label}
      placeholderTextColor={theme.color.placeholder}
    />
  );
}
