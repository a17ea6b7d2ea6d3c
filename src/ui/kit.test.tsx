/*
 * Renders the shared controls with the native test renderer and checks what they tell assistive
 * technology, how they answer a press and which styles win. Elements are mostly found by role and
 * name, as a screen reader would meet them, so a lost label fails the lookup itself. Focus cannot
 * really move here, so three functions of the focus module are mocks whose calls are counted;
 * those counts are shared by the tests and need clearing between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { focus } from '@/platform/focus';
import { Card } from './Card';
import { Dialog } from './Dialog';
import { Heading } from './Heading';
import { IconButton } from './IconButton';
import { Screen } from './Screen';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { theme } from './theme';

// Jest lifts this call above the imports, so the `focus` imported above is already this object,
// and the factory has to fetch the real module itself. Spreading it keeps every other member of
// `focus` real; just the three that move focus or name the page are replaced.
jest.mock('@/platform/focus', () => {
  const actual = jest.requireActual('@/platform/focus');
  return { focus: { ...actual.focus, moveTo: jest.fn(), moveInto: jest.fn(), setTitle: jest.fn() } };
});

/**
 * Merges a style prop into one object, whether it is a single object or nested arrays with null or
 * false among them. Later entries win, as React Native resolves them: [{ color: 'a' }, [null, {
 * color: 'b' }]] gives { color: 'b' }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('Text', () => {
  it.each([
    [
      'a variant draws its step of the scale',
      { variant: 'caption' as const },
      { fontSize: theme.fontSize.sm, color: theme.color.textMuted },
    ],
    [
      'a tone names a colour role',
      { variant: 'body' as const, tone: 'dangerText' as const },
      { color: theme.color.dangerText },
    ],
    [
      "the screen's style wins over both",
      { variant: 'figure' as const, tone: 'text' as const, style: { color: theme.color.successText } },
      { color: theme.color.successText },
    ],
  ])('%s', (_why, props, expected) => {
    render(<Text {...props}>₹5,000</Text>);
    // Only the keys listed in a row are compared, so the last row proves that the passed colour
    // beats the tone without fixing the rest of the "figure" variant.
    expect(flat(screen.getByText('₹5,000').props.style)).toMatchObject(expected);
  });

  it('passes the native props through: role, live region, id', () => {
    render(
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" nativeID="e1">
        Wrong password
      </Text>,
    );
    const text = screen.getByRole('alert', { name: 'Wrong password' });
    expect(text.props.nativeID).toBe('e1');
    expect(text.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('Heading', () => {
  // The focus mocks live as long as the module, so without this the "not called" and "called once"
  // checks would also count calls from earlier tests.
  beforeEach(() => jest.clearAllMocks());

  it('is a heading of its level, and takes no focus as a section', () => {
    render(<Heading level={2}>Recent Customers</Heading>);
    const heading = screen.getByRole('header', { name: 'Recent Customers' });
    expect(heading.props['aria-level']).toBe(2);
    expect(focus.moveTo).not.toHaveBeenCalled();
    expect(focus.setTitle).not.toHaveBeenCalled();
  });

  it("as the screen's title names the page and takes focus when it opens", () => {
    render(
      <Heading level={1} screen>
        Credit Report
      </Heading>,
    );
    expect(screen.getByRole('header', { name: 'Credit Report' }).props['aria-level']).toBe(1);
    // The heading shows the bare title, while the page title gets the app's name added after it.
    expect(focus.setTitle).toHaveBeenCalledWith('Credit Report · Vantiro');
    expect(focus.moveTo).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  it('is a button named by its label, with its hint, and the icon hidden', () => {
    const onPress = jest.fn();
    render(<IconButton label="Reset chat" hint="Starts over" icon="🔄" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Reset chat' });
    expect(button.props.accessibilityHint).toBe('Starts over');
    // Queries skip what is hidden from accessibility, so null here means a screen reader does not
    // meet the icon; it does not say whether the icon is drawn.
    expect(screen.queryByText('🔄')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is never smaller than the 44 px target, whatever size it is drawn', () => {
    render(<IconButton label="Close" icon="✕" onPress={jest.fn()} style={{ width: 36, height: 36 }} />);
    // The style asks for 36 by 36, but in layout a minimum beats a smaller width or height, so the
    // control still measures 44 each way.
    expect(flat(screen.getByRole('button', { name: 'Close' }).props.style)).toMatchObject({
      minWidth: 44,
      minHeight: 44,
    });
  });

  it.each([
    ['dimmed', 'dim' as const, 0.4],
    ['as its style draws it', 'none' as const, undefined],
  ])('while disabled says so, ignores presses and is drawn %s', (_why, look, opacity) => {
    const onPress = jest.fn();
    render(<IconButton label="Send message" icon="➤" onPress={onPress} disabled disabledLook={look} />);
    const button = screen.getByRole('button', { name: 'Send message' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // For the "none" look the expected value is undefined: the merged style must carry no opacity
    // at all, not an opacity of 1.
    expect(flat(button.props.style).opacity).toBe(opacity);
  });

  it('tells a toggle chosen from one that is not', () => {
    render(<IconButton label="Mute" icon="🔇" onPress={jest.fn()} selected />);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeSelected();
  });
});

describe('Card with onPress', () => {
  it('is one button, named by its label, that presses as a whole', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Salary Slip, 1 of 1" accessibilityHint="Opens the upload">
        <Text>Salary Slip</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Salary Slip, 1 of 1' });
    expect(card.props.accessibilityHint).toBe('Opens the upload');
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while disabled says so and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} title="Bank Statement" disabled>
        <Text>0 of 1</Text>
      </Card>,
    );
    // No accessibilityLabel is given this time, so the card has to take its name from its title.
    const card = screen.getByRole('button', { name: 'Bank Statement' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Screen', () => {
  it.each([
    ['fixed', undefined],
    ['scroll', 'RCTScrollView'],
    ['form', 'RCTScrollView'],
  ] as const)('is the main landmark when %s', (kind, scroller) => {
    render(
      <Screen kind={kind} testID="frame">
        <Text>Apply for a loan</Text>
      </Screen>,
    );
    const frame = screen.getByTestId('frame');
    expect(frame.props.role).toBe('main');
    expect(screen.getByText('Apply for a loan')).toBeOnTheScreen();
    // Comparing with the host type's string counts native scroll views and passes over the React
    // components that wrap them.
    const scrollers = frame.findAll((node: { type: unknown }) => node.type === 'RCTScrollView');
    // Turns the count into the name or undefined, so that one table column covers both outcomes.
    // More than one scroller would pass as well.
    expect(scrollers.length > 0 ? 'RCTScrollView' : undefined).toBe(scroller);
  });
});

describe('Dialog and Sheet', () => {
  beforeEach(() => jest.clearAllMocks());

  it('a dialog is named by its title, described by its line, and moves focus in on open', () => {
    const onClose = jest.fn();
    render(
      <Dialog title="Delete account?" description="This cannot be undone." onClose={onClose}>
        <View />
      </Dialog>,
    );
    expect(screen.getByRole('header', { name: 'Delete account?' })).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    expect(focus.moveInto).toHaveBeenCalledTimes(1);
    // The backdrop is hidden from accessibility, so the default query would not find it; the
    // option lets the test press it as a finger would.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a sheet carries its description and its "✕" closes it', () => {
    const onClose = jest.fn();
    render(
      <Sheet title="Your data" description="What we keep and why." closeLabel="Close" onClose={onClose}>
        <Text>Download my data</Text>
      </Sheet>,
    );
    expect(screen.getByRole('header', { name: 'Your data' })).toBeOnTheScreen();
    expect(screen.getByText('What we keep and why.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock onClose does not unmount the sheet, so this count, read after the press, also shows
    // that pressing "✕" did not move focus in a second time.
    expect(focus.moveInto).toHaveBeenCalledTimes(1);
  });
});
