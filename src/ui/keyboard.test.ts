/*
 * Holds keyboardProps to an input mode for e-mail and a plain keyboard type for the other kinds
 * tried.
 */
import { keyboardProps } from './keyboard';

describe('keyboardProps', () => {
  it.each([
    [
      'an e-mail field asks by input mode, never by a field type that trims',
      'email-address',
      { inputMode: 'email' },
    ],
    ['a number field keeps its keyboard type', 'numeric', { keyboardType: 'numeric' }],
    ['a phone field keeps its keyboard type', 'phone-pad', { keyboardType: 'phone-pad' }],
  ] as const)('%s', (_why, kind, expected) => {
    // An extra defined property, such as `keyboardType` on the e-mail case, fails here.
    expect(keyboardProps(kind)).toEqual(expected);
  });
});
