import type { TextInputProps } from 'react-native';

export type KeyboardKind = 'default' | 'email-address' | 'phone-pad' | 'numeric';

/**
 * The on-screen keyboard for a field. An e-mail field asks for it through `inputMode`: a browser
 * then keeps a text field, where an e-mail field type would trim what was typed (three blanks
 * would read as empty) and a phone draws the same e-mail keyboard.
 */
export function keyboardProps(kind: KeyboardKind): Pick<TextInputProps, 'inputMode' | 'keyboardType'> {
  return kind === 'email-address' ? { inputMode: 'email' } : { keyboardType: kind };
}
