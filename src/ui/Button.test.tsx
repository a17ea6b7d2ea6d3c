/*
 * Covers Button's name, state, presses and drawn content. Tests that need the button find it by
 * role and name, which works even where the title is not drawn: while busy, as an overlay or with
 * content of its own. Queries by text then tell what is drawn, what is hidden and what is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from './Button';

describe('Button', () => {
  // Busy alone also counts as disabled: Button joins the two into one flag that feeds both the
  // Pressable and its state, so the third row expects disabled true and 0 presses.
  it.each([
    ['an enabled button', {}, { disabled: false, busy: false }, 1],
    ['a disabled button', { disabled: true }, { disabled: true, busy: false }, 0],
    ['a busy button', { busy: true }, { disabled: true, busy: true }, 0],
  ])('%s carries its state and takes presses only when it may', (_why, props, state, presses) => {
    const onPress = jest.fn();
    render(<Button title="Sign in" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button.props.accessibilityState).toMatchObject(state);
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Sign in', busy: state.busy })).toBe(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows an activity indicator in place of its title while busy', () => {
    render(<Button title="Sign in" onPress={jest.fn()} busy />);
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('is named by its title, with its mark hidden', () => {
    render(<Button title="Google" icon="G" onPress={jest.fn()} variant="secondary" />);
    // A mark with no accessibilityLabel or children beside it makes Button take its name through
    // focus.nameFromText instead of setting accessibilityLabel itself.
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
    expect(screen.queryByText('G', { includeHiddenElements: false })).toBeNull();
  });

  it('carries a selected state and a hint when given them', () => {
    render(<Button title="Community" onPress={jest.fn()} selected accessibilityHint="Shows the community" />);
    const button = screen.getByRole('button', { name: 'Community' });
    expect(button).toBeSelected();
    expect(button.props.accessibilityHint).toBe('Shows the community');
  });

  it('is named by its title when it draws content of its own, which a screen reader skips', () => {
    render(
      <Button title="More options" onPress={jest.fn()} variant="plain" size="bare">
        <Text>⋮</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'More options' })).toBeOnTheScreen();
    expect(screen.queryByText('⋮', { includeHiddenElements: false })).toBeNull();
    // Including hidden elements shows that the content is still drawn, only kept from screen
    // readers.
    expect(screen.getByText('⋮', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('draws nothing as an overlay, and is pressed by its name', () => {
    const onPress = jest.fn();
    render(<Button title="Change profile picture" onPress={onPress} overlay />);
    // Hidden elements are searched too, so null here means the title is not drawn at all.
    expect(screen.queryByText('Change profile picture', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
