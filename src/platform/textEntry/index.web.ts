import type { TextEntry } from './types';

export const textEntry = {
  // no input mode for react-native-web, which would make the input an e-mail one
  emailKeyboard: {},
  emailRef(node) {
    // react-native-web leaves this attribute alone while it is given no input mode
    if (node instanceof HTMLInputElement) node.inputMode = 'email';
  },
  autoComplete(hint) {
    if (!hint) return {};
    return { autoComplete: hint === 'password' ? 'current-password' : hint };
  },
} satisfies TextEntry;
