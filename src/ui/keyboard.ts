import type { TextInputProps } from 'react-native';
import { textEntry } from '@/platform/textEntry';

export type KeyboardKind = 'default' | 'email-address' | 'phone-pad' | 'numeric';

/**
 * The on-screen keyboard for a field. An e-mail field never becomes a browser's e-mail input,
 * which trims what was typed; in a browser it needs `textEntry.emailRef` on its input as well,
 * which TextField gives it.
 */
export function keyboardProps(kind: KeyboardKind): Pick<TextInputProps, 'inputMode' | 'keyboardType'> {
  return kind === 'email-address' ? textEntry.emailKeyboard : { keyboardType: kind };
}
