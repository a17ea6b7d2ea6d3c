/*
 * Checks the legal texts that open from the terms line, running the same cases against the login
 * and the sign-up screen. Each case renders a whole screen, presses a document's name and looks
 * for the sheet by its heading, so TermsRow and LegalSheet are tested together as a user meets
 * them. The English cases cover opening, closing and the agreement box; the Hindi ones cover
 * translated names and a language switch while the sheet is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { setLanguage } from '@/lib/i18n';
import { inLanguage, rawKeys } from '@test/i18n';
import { makeNavigation } from '@test/render';
import { LoginScreen } from '../LoginScreen';
import { SignUpScreen } from '../SignUpScreen';

/**
 * Case label, component, and the submit button's accessible name, which differs between the
 * screens in capitals as well as words.
 */
const SCREENS = [
  ['sign-in', LoginScreen, 'Sign in'],
  ['sign-up', SignUpScreen, 'Sign Up'],
] as const;

/**
 * The link in the line, the sheet's heading, and a section heading that proves the right document
 * opened.
 */
const TEXTS = [
  ['Terms & Conditions', 'Terms & Conditions', 'What Vantiro does'],
  ['Privacy Policy', 'Privacy Policy', 'Kept on this device'],
] as const;

const box = () => screen.getByRole('checkbox');
/**
 * A query, not a get: it returns null when the sheet is gone, which the closing cases assert.
 */
const sheetHeading = (name: string) => screen.queryByRole('header', { name });
/** The sheet's close controls, in the order drawn: its "✕", the button at its end. */
const closeControls = (name = 'Close') => screen.getAllByRole('button', { name });

describe.each(SCREENS)('the texts behind the terms line of the %s screen', (_where, Screen, submit) => {
  const show = () => render(<Screen navigation={makeNavigation()} />);

  it.each(TEXTS)(
    '"%s" opens its text, and leaves the box and the button as they were',
    (link, title, section) => {
      show();
      fireEvent.press(screen.getByRole('button', { name: link }));
      expect(sheetHeading(title)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: section })).toBeOnTheScreen();
      expect(box()).not.toBeChecked();
      expect(screen.getByRole('button', { name: submit })).toBeDisabled();
    },
  );

  // The controls are given as functions because they exist only once the sheet is open; the table
  // itself is built before anything is rendered.
  it.each([
    [
      'a tap on the dimmed screen behind it',
      () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }),
    ],
    ['its "✕"', () => closeControls()[0]],
    ['the button at its end', () => closeControls()[1]],
  ])('closes with %s', (_control, control) => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(sheetHeading('Privacy Policy')).toBeOnTheScreen();
    // Pins the count that the indexes 0 and 1 in the table rely on.
    expect(closeControls()).toHaveLength(2);
    fireEvent.press(control());
    expect(sheetHeading('Privacy Policy')).toBeNull();
    expect(box()).not.toBeChecked();
  });

  it('takes the system back action as its close request and keeps the screen', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(sheetHeading('Terms & Conditions')).toBeOnTheScreen();
    // React Native calls onRequestClose for Android's back button. The prop is called by hand
    // here, so act is needed to flush the state change.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(sheetHeading('Terms & Conditions')).toBeNull();
    expect(screen.getByRole('button', { name: submit })).toBeOnTheScreen();
  });

  // The box goes on by its own press, off by "agree", on again by "and", and is still on after a
  // document was opened and closed.
  it('keeps the agreement its own control: the box and the line’s plain words tick it, the names do not', () => {
    show();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    // An exact match on one word works because TermsRow draws the plain words as separate Text
    // elements; they are hidden from accessibility, hence the option.
    fireEvent.press(screen.getByText('agree', { includeHiddenElements: true }));
    expect(box()).not.toBeChecked();
    fireEvent.press(screen.getByText('and', { includeHiddenElements: true }));
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(sheetHeading('Terms & Conditions')).toBeOnTheScreen();
    fireEvent.press(closeControls()[1]);
    expect(box()).toBeChecked();
    expect(screen.getByRole('button', { name: submit })).toBeEnabled();
  });

  it('names the box by the whole line, and hides the line’s plain words from screen readers', () => {
    show();
    expect(box()).toHaveAccessibleName('I agree to the Terms & Conditions and Privacy Policy');
    // Without includeHiddenElements the query skips hidden elements, so null here means hidden,
    // not absent.
    expect(screen.queryByText('agree')).toBeNull();
  });
});

describe.each(SCREENS)('the texts of the %s screen in Hindi', (_where, Screen) => {
  inLanguage('hi');

  // Link and heading are separate columns because the first pair differs in Hindi: the word inside
  // the sentence is inflected, the title is not.
  it.each([
    ['नियम और शर्तों', 'नियम और शर्तें', 'Vantiro क्या करता है'],
    ['गोपनीयता नीति', 'गोपनीयता नीति', 'सेवाओं को क्या भेजा जाता है'],
  ])('"%s" opens its text in Hindi, with a Hindi close control', (link, title, section) => {
    render(<Screen navigation={makeNavigation()} />);
    fireEvent.press(screen.getByRole('button', { name: link }));
    expect(sheetHeading(title)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: section })).toBeOnTheScreen();
    expect(closeControls('बंद करें')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(rawKeys(screen.root)).toEqual([]);
    fireEvent.press(closeControls('बंद करें')[0]);
    expect(sheetHeading(title)).toBeNull();
  });

  it('follows a language switch while it is open', () => {
    render(<Screen navigation={makeNavigation()} />);
    fireEvent.press(screen.getByRole('button', { name: 'गोपनीयता नीति' }));
    expect(screen.getByText(/^हर रिकॉर्ड एक ही खाते का होता है/)).toBeOnTheScreen();
    // Switched without closing the sheet: the same open document must redraw its heading, body and
    // close controls in English.
    act(() => setLanguage('en'));
    expect(sheetHeading('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByText(/^Each record belongs to one account/)).toBeOnTheScreen();
    expect(closeControls()).toHaveLength(2);
  });
});
