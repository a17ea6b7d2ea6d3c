/*
 * Drives the login screen as a user would, by labels and roles, with a fake identity service, a
 * fake alert and a mocked navigation in place of the real ones. Most tests fill the fields, tick
 * the terms box and press the button, then read what reached each of the three: the service's
 * recorded calls, the alerts shown, and the user record given to `onLoginSuccess`. The terms box
 * has to be ticked first, as the button is disabled without it. A second block repeats the texts
 * and one refusal in Hindi.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeIdentity } from '@test/fakes/identity';
import { captureLog } from '@test/fakes/log';
import { inLanguage, rawKeys } from '@test/i18n';
import { makeNavigation } from '@test/render';
import { LoginScreen } from './LoginScreen';

const WRONG = 'The e-mail address or password is incorrect.';

function showLogin() {
  const navigation = makeNavigation();
  render(<LoginScreen navigation={navigation} />);
  return navigation;
}

/**
 * Queries are functions, so each use finds the element as last rendered, with its current enabled
 * or checked state.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
const terms = () => screen.getByRole('checkbox', { name: /I agree to the Terms & Conditions/ });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on to its
 * expectations.
 */
async function pressSignIn() {
  await act(async () => {
    fireEvent.press(signInButton());
  });
}

describe('login screen', () => {
  it('shows its texts and starts empty, with the terms box clear', () => {
    showLogin();
    expect(screen.getByText('Your one on one loan buddy')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter password..')).toBeTruthy();
    expect(terms()).not.toBeChecked();
    expect(screen.getByText('or continue with')).toBeTruthy();
  });

  it('keeps "Sign in" disabled until the terms are agreed, enables it at once, and disables it again', async () => {
    // With a valid account and correct fields, the unticked box is the one thing left that can
    // stop the sign-in.
    fakeIdentity.addAccount('asha@example.in', 'secret-1');
    showLogin();
    fill('asha@example.in', 'secret-1');
    expect(signInButton()).toBeDisabled();
    // A press on the disabled button must do nothing at all: no request, and no alert either.
    await pressSignIn();
    expect(fakeIdentity.ops()).not.toContain('signInWithPassword');
    expect(fakeAlert.shown).toEqual([]);

    fireEvent.press(terms());
    expect(terms()).toBeChecked();
    expect(screen.getByText('✓')).toBeTruthy();
    expect(signInButton()).toBeEnabled();

    fireEvent.press(terms());
    expect(screen.queryByText('✓')).toBeNull();
    expect(signInButton()).toBeDisabled();
  });

  it.each<[string, string, string]>([
    ['an empty e-mail', '', 'secret-1'],
    ['an empty password', 'asha@example.in', ''],
    ['both empty', '', ''],
  ])('refuses %s with "Please fill all fields" and makes no request', async (_label, email, password) => {
    showLogin();
    fill(email, password);
    // Ticked so that the button works and the refusal can come only from the empty fields.
    fireEvent.press(terms());
    await pressSignIn();
    // Comparing the whole list also proves that just one alert was shown.
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Please fill all fields', buttons: undefined },
    ]);
    expect(fakeIdentity.ops()).not.toContain('signInWithPassword');
  });

  // Both cases expect the same message, so the alert does not tell whether the address has an
  // account.
  it.each<[string, string, string]>([
    ['a wrong password', 'asha@example.in', 'not-it'],
    ['an unknown e-mail', 'nobody@example.in', 'secret-1'],
  ])(
    'shows "Login Error" with the service message for %s, keeping fields and agreement',
    async (_label, email, password) => {
      fakeIdentity.addAccount('asha@example.in', 'secret-1');
      const navigation = showLogin();
      fill(email, password);
      fireEvent.press(terms());
      await pressSignIn();
      expect(fakeAlert.shown).toEqual([{ title: 'Login Error', message: WRONG, buttons: undefined }]);
      expect(navigation.onLoginSuccess).not.toHaveBeenCalled();
      // The fields and the agreement stay, so that the user can correct one of them and press
      // again.
      expect(screen.getByLabelText('Email address').props.value).toBe(email);
      expect(screen.getByLabelText('Password').props.value).toBe(password);
      expect(terms()).toBeChecked();
    },
  );

  it('signs in with the texts exactly as typed, neither trimmed nor lower-cased', async () => {
    // The blanks and capitals are part of this account's credentials; trimming the password, for
    // instance, would send a different one.
    const user = fakeIdentity.addAccount(' Asha@Example.in ', 'Pass word ', { displayName: 'Asha Verma' });
    const navigation = showLogin();
    fill(' Asha@Example.in ', 'Pass word ');
    fireEvent.press(terms());
    await pressSignIn();
    expect(fakeIdentity.calls.find((c) => c.op === 'signInWithPassword')?.args).toEqual([
      ' Asha@Example.in ',
      'Pass word ',
    ]);
    expect(navigation.onLoginSuccess).toHaveBeenCalledWith({
      name: 'Asha Verma',
      email: ' Asha@Example.in ',
      uid: user.uid,
    });
  });

  it('counts a password of blanks as filled and asks the service', async () => {
    showLogin();
    // Only an empty text counts as missing. Three blanks pass the screen's check and are left for
    // the service to refuse, which it does here because no account was added.
    fill('asha@example.in', '   ');
    fireEvent.press(terms());
    await pressSignIn();
    expect(fakeIdentity.calls.find((c) => c.op === 'signInWithPassword')?.args).toEqual([
      'asha@example.in',
      '   ',
    ]);
    expect(fakeAlert.last()?.title).toBe('Login Error');
  });

  // An empty name must fall back to "User" just as null does, which a test for null alone would
  // miss.
  it.each<[string, string | null, string]>([
    ['its display name', 'Meera Iyer', 'Meera Iyer'],
    ['"User" when it has no display name', null, 'User'],
    ['"User" when its display name is empty', '', 'User'],
  ])('reports an account with %s, without a photoURL', async (_label, displayName, name) => {
    // The account does have a photo, so its absence from the record below means something.
    const user = fakeIdentity.addAccount('meera@example.in', 'secret-1', {
      displayName,
      photoURL: 'https://media.example.in/meera.jpg',
    });
    const navigation = showLogin();
    fill('meera@example.in', 'secret-1');
    fireEvent.press(terms());
    await pressSignIn();
    expect(navigation.onLoginSuccess).toHaveBeenCalledTimes(1);
    const record = navigation.onLoginSuccess.mock.calls[0][0];
    expect(record).toEqual({ name, email: 'meera@example.in', uid: user.uid });
    // `toEqual` overlooks a key whose value is undefined; this check does not.
    expect(record).not.toHaveProperty('photoURL');
    expect(fakeAlert.shown).toEqual([]);
  });

  it('reports the sign-in even when the screen has closed while the request ran, and never blocks the button meanwhile', async () => {
    const user = fakeIdentity.addAccount('asha@example.in', 'secret-1', { displayName: 'Asha Verma' });
    // Keeps the request pending until `release` is called, which gives the test time to look at
    // the screen and close it.
    const release = fakeIdentity.hold('signInWithPassword');
    const navigation = makeNavigation();
    const { unmount } = render(<LoginScreen navigation={navigation} />);
    fill('asha@example.in', 'secret-1');
    fireEvent.press(terms());
    fireEvent.press(signInButton());
    // While the request runs the screen shows no sign of it: the button stays enabled and no
    // progress indicator appears.
    expect(signInButton()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Closed before the release, so the answer arrives with no screen left. The record must still
    // reach `onLoginSuccess`, or a sign-in that succeeded would go unreported.
    unmount();
    await act(async () => release());
    await waitFor(() =>
      expect(navigation.onLoginSuccess).toHaveBeenCalledWith({
        name: 'Asha Verma',
        email: 'asha@example.in',
        uid: user.uid,
      }),
    );
  });

  it('shows and hides the password with the eye button', () => {
    showLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button's name changes with the state, so finding it under each name checks the label as
    // well as the effect.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('asks for an e-mail keyboard without automatic capitals or correction', () => {
    showLogin();
    // by input mode: a browser's e-mail field type would trim what was typed
    expect(screen.getByLabelText('Email address').props).toMatchObject({
      inputMode: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Password').props.autoCapitalize).toBe('none');
  });

  it.each(['Google', 'Facebook'])(
    'changes nothing with "%s": no sign-in, no Alert, no navigation, fields kept',
    (name) => {
      // Capturing starts before the render, so the single line expected below covers drawing,
      // typing and the press together.
      const captured = captureLog();
      const navigation = showLogin();
      fill('asha@example.in', 'secret-1');
      fireEvent.press(screen.getByRole('button', { name }));
      // The whole call list must be empty, not just free of password sign-ins.
      expect(fakeIdentity.calls).toEqual([]);
      expect(fakeAlert.shown).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.onLoginSuccess).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Email address').props.value).toBe('asha@example.in');
      expect(captured.lines).toHaveLength(1);
      captured.restore();
    },
  );

  it('leads to the sign-up screen with the "Sign Up" link', () => {
    const navigation = showLogin();
    expect(screen.getByText("Don't have an account? Go to ")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SignUp');
  });
});

describe('login screen in Hindi', () => {
  // Applies to the whole block, so the helpers above that search by English labels (`fill`,
  // `pressSignIn`, `terms`) cannot be used here.
  inLanguage('hi');

  it('shows its texts, names its fields and buttons in Hindi, and shows no raw key', () => {
    showLogin();
    expect(screen.getByText('लोन के लिए आपका अपना साथी')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeOnTheScreen();
    expect(screen.getByLabelText('ईमेल पता')).toBeOnTheScreen();
    expect(screen.getByLabelText('पासवर्ड')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('पासवर्ड डालें..')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पासवर्ड दिखाएँ' })).toBeOnTheScreen();
    expect(
      screen.getByRole('checkbox', { name: 'मैं नियम और शर्तों तथा गोपनीयता नीति से सहमत हूँ' }),
    ).not.toBeChecked();
    // `getByText` matches a whole text, so these two phrases must be text elements of their own
    // within the sentence that names the checkbox.
    expect(screen.getByText('नियम और शर्तों')).toBeOnTheScreen();
    expect(screen.getByText('गोपनीयता नीति')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'साइन इन करें' })).toBeDisabled();
    expect(screen.getByText('या इनसे जारी रखें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
    expect(screen.getByText('खाता नहीं है? यहाँ जाएँ: ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'साइन अप' })).toBeOnTheScreen();
    // Looks through the whole rendered tree, and so covers texts not listed above.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('refuses in Hindi', async () => {
    showLogin();
    // Only the box is ticked; the fields stay empty, which is what brings the refusal.
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'साइन इन करें' }));
    });
    expect(fakeAlert.shown).toEqual([{ title: 'त्रुटि', message: 'कृपया सभी फ़ील्ड भरें', buttons: undefined }]);
  });
});
