import type { TextInputProps } from 'react-native';

/**
 * Text entry where the platforms differ. The e-mail keyboard for a field that keeps what was typed exactly, blanks included. In a browser
 * an input of type "email" trims its value (three blanks would read as empty), and react-native-web
 * makes every e-mail keyboard such an input, re-applying the type on each render; so there the
 * field stays a text input and its ref asks for the keyboard (`inputmode`). A phone needs only
 * the prop.
 */
export interface TextEntry {
  emailKeyboard: Pick<TextInputProps, 'inputMode'>;
  /** The ref callback that completes `emailKeyboard` on the input's own node. */
  emailRef(node: unknown): void;
  /**
   * The autofill hint as the platform spells it: a phone's "password" is a browser's
   * "current-password" (a bare "password" is no valid autocomplete token there).
   */
  autoComplete(hint: TextInputProps['autoComplete']): object;
}
