/*
 * Checks TextField through the props that reach the native input and through what a screen reader
 * would find. Most cases start from showField, which renders a field labelled "Password" and
 * returns its input with a change mock. Cases that need another label render the field themselves,
 * because the helper's lookup by "Password" would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField, type TextFieldProps } from './TextField';

/**
 * The given props are spread last and override the defaults. Passing onChangeText here would leave
 * the returned mock unconnected.
 */
function showField(props: Partial<TextFieldProps> = {}) {
  const onChangeText = jest.fn();
  render(<TextField label="Password" value="" onChangeText={onChangeText} {...props} />);
  return { field: screen.getByLabelText('Password'), onChangeText };
}

describe('TextField', () => {
  it('is named by its label, passes typing on, and keeps the autocomplete kind', () => {
    const { field, onChangeText } = showField({
      autoComplete: 'new-password',
      placeholder: 'Enter password..',
    });
    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(field.props.autoComplete).toBe('new-password');
    expect(field.props.placeholder).toBe('Enter password..');
    // The leading blanks are the point: trimming anywhere on the way would fail this.
    fireEvent.changeText(field, '  two blanks');
    expect(onChangeText).toHaveBeenCalledWith('  two blanks');
  });

  it('is named without the required mark its label shows', () => {
    render(<TextField label="Full Name *" value="" onChangeText={jest.fn()} />);
    expect(screen.getByText('Full Name *')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toBeOnTheScreen();
    // A string matches the whole label, so this fails if the mark gets into the spoken name.
    expect(screen.queryByLabelText('Full Name *')).toBeNull();
  });

  it('ties its error to the field, so that a screen reader reads it after the name', () => {
    showField({ error: 'Please enter your password' });
    const error = screen.getByText('Please enter your password');
    // The id is generated by useId, so only its type can be relied on.
    expect(error.props.nativeID).toEqual(expect.any(String));
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    // The hint carries the same text as the visible error, so it is heard with the field itself.
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe('Please enter your password');
  });

  it('has no error text and no hint while there is no error', () => {
    const { field } = showField({ error: undefined });
    expect(field.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText(/Please/)).toBeNull();
  });

  // Each row pairs a keyboard with the input props it must lead to. In the last row undefined
  // falls back to the component's default, hence keyboardType 'default'.
  it.each<[TextFieldProps['keyboard'], Record<string, unknown>]>([
    // a browser keeps a text field for inputMode, where an e-mail type would trim blanks away
    [
      'email-address',
      { inputMode: 'email', keyboardType: undefined, autoCapitalize: 'none', autoCorrect: false },
    ],
    ['phone-pad', { inputMode: undefined, keyboardType: 'phone-pad', autoCapitalize: undefined }],
    ['numeric', { inputMode: undefined, keyboardType: 'numeric' }],
    [undefined, { inputMode: undefined, keyboardType: 'default', autoCapitalize: undefined }],
  ])('asks for the %s keyboard', (keyboard, expected) => {
    const { field } = showField({ keyboard });
    // Picks out just the props named in the row. One the input lacks is copied as undefined, so a
    // row can demand that a prop is unset.
    const shown = Object.fromEntries(Object.keys(expected).map((key) => [key, field.props[key]]));
    expect(shown).toStrictEqual(expected);
  });

  it('lets a caller turn capitals back on in an e-mail field', () => {
    // The e-mail defaults are spread before the caller's props, so 'words' replaces 'none'.
    const { field } = showField({ keyboard: 'email-address', autoCapitalize: 'words' });
    expect(field.props.autoCapitalize).toBe('words');
  });

  it('hides a secure entry and shows and hides it again with its button', () => {
    const { field } = showField({ secure: true });
    expect(field.props.secureTextEntry).toBe(true);
    // The button's name follows the state: "Show password" while hidden, "Hide password" once
    // revealed. Finding it under the new name therefore also proves that the first press took
    // effect.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('names the show button after a longer label', () => {
    render(<TextField label="Confirm Password" value="" onChangeText={jest.fn()} secure />);
    // The label is lowercased inside the button's name, so "Confirm Password" becomes "confirm
    // password".
    expect(screen.getByRole('button', { name: 'Show confirm password' })).toBeOnTheScreen();
  });

  it('shows what is typed, with no show button, when the entry is not secure', () => {
    const { field } = showField();
    expect(field.props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its mark out of what a screen reader reads', () => {
    showField({ icon: '🔒' });
    expect(screen.queryByText('🔒', { includeHiddenElements: false })).toBeNull();
    // The second lookup proves the icon is drawn; without it the null above would also pass if the
    // icon were never rendered.
    expect(screen.getByText('🔒', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
