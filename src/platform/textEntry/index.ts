import type { TextEntry } from './types';

// a phone's input keeps what was typed: the prop is the whole of it
export const textEntry: TextEntry = {
  emailKeyboard: { inputMode: 'email' },
  emailRef: () => undefined,
  autoComplete: (hint) => (hint ? { autoComplete: hint } : {}),
};
