/*
 * Drives the rendered sign-up screen through its labels and buttons, with fakes in place of the
 * identity service and the alerts. A test usually renders, fills the form, ticks the terms and
 * presses a button, then compares three things: the recorded identity calls, the alerts shown and
 * the navigation callbacks. Failures and delays are arranged on the fake before the press that
 * meets them. The last block repeats the main texts and one refusal in Hindi.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Identity } from '@/platform/identity/types';
import { config } from '@/config';
import { fakeAlert } from '@test/fakes/alert';
import { fakeIdentity } from '@test/fakes/identity';
import { inLanguage, rawKeys } from '@test/i18n';
import { makeNavigation } from '@test/render';
import { SignUpScreen } from './SignUpScreen';

/**
 * Returns the navigation mock beside the render result, so a test can inspect callbacks and also
 * call rerender or unmount.
 */
function showSignUp() {
  const navigation = makeNavigation();
  const view = render(<SignUpScreen navigation={navigation} />);
  return { navigation, ...view };
}

const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
/**
 * The pattern matches a part of the checkbox's name, so words around it do not matter.
 */
const terms = () => screen.getByRole('checkbox', { name: /I agree to the Terms & Conditions/ });

interface Form {
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
}
/**
 * Passes each form check once the terms are ticked, as password and confirmation are equal. Tests
 * that need a refusal override a single field, so the refusal can be traced to that field.
 */
const COMPLETE: Form = {
  fullName: 'Asha Verma',
  email: 'asha@example.in',
  password: 'Secret-1',
  confirmation: 'Secret-1',
};

function fill(form: Form) {
  fireEvent.changeText(screen.getByLabelText('Full Name'), form.fullName);
  fireEvent.changeText(screen.getByLabelText('Email address'), form.email);
  // A string label must match in full, so 'Password' does not also find 'Confirm Password'.
  fireEvent.changeText(screen.getByLabelText('Password'), form.password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), form.confirmation);
}

/**
 * The async act lets the promises started by the press settle before the test goes on. Without it,
 * expectations could run while the handler is still waiting between two identity calls.
 */
async function press(button: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(button);
  });
}

/**
 * Reads the fields back from the screen, which shows whether a failed attempt cleared or changed
 * what was typed.
 */
const values = () => ({
  fullName: screen.getByLabelText('Full Name').props.value,
  email: screen.getByLabelText('Email address').props.value,
  password: screen.getByLabelText('Password').props.value,
  confirmation: screen.getByLabelText('Confirm Password').props.value,
});

describe('sign-up screen', () => {
  it('shows its texts, starts empty and configures Google sign-in once with the web client id and offline access', () => {
    const { rerender, navigation } = showSignUp();
    expect(screen.getByRole('header', { name: 'Create Your Account' })).toBeTruthy();
    expect(screen.getByText('Join Vantiro — Your trusted buddy for smarter loans.')).toBeTruthy();
    expect(screen.getByPlaceholderText('enter your full name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Re-enter password..')).toBeTruthy();
    expect(values()).toEqual({ fullName: '', email: '', password: '', confirmation: '' });
    expect(terms()).not.toBeChecked();
    expect(screen.getByLabelText('Full Name').props.autoCapitalize).toBe('words');

    // The spread makes a new navigation object with the same members. An effect that depended on
    // navigation would run again here, and the single expected configure call would become two.
    rerender(<SignUpScreen navigation={{ ...navigation }} />);
    expect(fakeIdentity.calls.filter((c) => c.op === 'configureGoogleSignIn')).toEqual([
      { op: 'configureGoogleSignIn', args: [{ webClientId: config.googleWebClientId, offlineAccess: true }] },
    ]);
  });

  it('keeps "Sign Up" disabled until the terms are agreed', async () => {
    showSignUp();
    fill(COMPLETE);
    expect(signUpButton()).toBeDisabled();
    // Presses the button although it is disabled, to prove that no account request follows and not
    // just that the button looks inactive.
    await press(signUpButton());
    expect(fakeIdentity.ops()).not.toContain('createAccount');
    fireEvent.press(terms());
    expect(signUpButton()).toBeEnabled();
  });

  // Each row changes one field of the complete form. With an empty confirmation the passwords
  // differ as well, so that row also pins the order of the checks: the fill message comes before
  // the mismatch.
  it.each<[string, Partial<Form>, string]>([
    ['an empty full name', { fullName: '' }, 'Please fill all fields'],
    ['an empty e-mail', { email: '' }, 'Please fill all fields'],
    ['an empty password', { password: '' }, 'Please fill all fields'],
    ['an empty confirmation (never the mismatch)', { confirmation: '' }, 'Please fill all fields'],
    ['different passwords', { confirmation: 'Secret-2' }, 'Passwords do not match'],
    ['passwords differing only in case', { confirmation: 'secret-1' }, 'Passwords do not match'],
    ['a trailing blank in the confirmation', { confirmation: 'Secret-1 ' }, 'Passwords do not match'],
  ])('refuses %s with an "Error" Alert, no request, and every field kept', async (_label, over, message) => {
    const { navigation } = showSignUp();
    // For the row with 'secret-1', the form keeps the password 'Secret-1' and differs from it in
    // one letter's case, which is enough for a refusal.
    const form = { ...COMPLETE, ...over };
    fill(form);
    fireEvent.press(terms());
    await press(signUpButton());
    // Comparing the whole list proves there was exactly one alert, and the undefined buttons prove
    // that none were passed.
    expect(fakeAlert.shown).toEqual([{ title: 'Error', message, buttons: undefined }]);
    expect(fakeIdentity.ops()).not.toContain('createAccount');
    expect(navigation.onSignUpSuccess).not.toHaveBeenCalled();
    expect(values()).toEqual(form);
    expect(terms()).toBeChecked();
  });

  it('creates the account with the texts as typed, stores the full name, then reports it exactly as typed', async () => {
    const { navigation } = showSignUp();
    // Blanks at the start, in the middle and at the end, plus a capital in the address, would
    // reveal trimming, collapsing or lower-casing anywhere on the way.
    const form = {
      fullName: '  Asha  Verma ',
      email: ' Asha@Example.in',
      password: 'Pass word ',
      confirmation: 'Pass word ',
    };
    fill(form);
    fireEvent.press(terms());
    await press(signUpButton());

    const created = fakeIdentity.calls.find((c) => c.op === 'createAccount');
    expect(created?.args).toEqual([' Asha@Example.in', 'Pass word ']);
    const updated = fakeIdentity.calls.find((c) => c.op === 'updateUserProfile');
    // The first argument must be the user that the account creation returned; the second carries
    // the typed name alone.
    expect(updated?.args).toEqual([
      expect.objectContaining({ uid: 'uid-1' }),
      { displayName: '  Asha  Verma ' },
    ]);
    // The configure call made on mounting is filtered out, leaving the calls of the press. The
    // exact list pins their order: the name can be stored only once there is a user.
    expect(fakeIdentity.ops().filter((op) => op !== 'configureGoogleSignIn')).toEqual([
      'createAccount',
      'updateUserProfile',
    ]);

    expect(navigation.onSignUpSuccess).toHaveBeenCalledTimes(1);
    const record = navigation.onSignUpSuccess.mock.calls[0][0];
    expect(record).toEqual({ name: '  Asha  Verma ', email: ' Asha@Example.in', uid: 'uid-1' });
    // A separate check is needed because toEqual ignores fields whose value is undefined, so it
    // would accept a record with an undefined photoURL.
    expect(record).not.toHaveProperty('photoURL');
    // The name has reached the fake's current user too, not just the record handed to navigation.
    expect(fakeIdentity.identity.getCurrentUser()?.displayName).toBe('  Asha  Verma ');
    expect(fakeAlert.shown).toEqual([]);
  });

  // Each row names the operation that fails and the calls expected up to and including it. When
  // storing the name fails, the account creation has already run, and success is still not
  // reported.
  it.each<[string, keyof Identity, string, string[]]>([
    [
      'the account creation',
      'createAccount',
      'An account with this e-mail address already exists.',
      ['createAccount'],
    ],
    [
      'storing the display name',
      'updateUserProfile',
      'Please sign in again to make this change.',
      ['createAccount', 'updateUserProfile'],
    ],
  ])(
    'shows "Sign Up Error" with the message when %s fails, reports nothing and keeps the form',
    async (_label, op, message, ran) => {
      // Set before the press, so that the next call of this operation rejects with the message the
      // alert must repeat.
      fakeIdentity.failNext(op, new Error(message));
      const { navigation } = showSignUp();
      fill(COMPLETE);
      fireEvent.press(terms());
      await press(signUpButton());
      expect(fakeAlert.shown).toEqual([{ title: 'Sign Up Error', message, buttons: undefined }]);
      expect(fakeIdentity.ops().filter((o) => o !== 'configureGoogleSignIn')).toEqual(ran);
      expect(navigation.onSignUpSuccess).not.toHaveBeenCalled();
      expect(values()).toEqual(COMPLETE);
    },
  );

  it('finishes the account creation when the screen closes right after the account exists', async () => {
    // Keeps the account creation pending until release is called, which opens a gap in which the
    // screen can be unmounted.
    const release = fakeIdentity.hold('createAccount');
    const { navigation, unmount } = showSignUp();
    fill(COMPLETE);
    fireEvent.press(terms());
    // A plain press is enough here: it starts the handler, which then waits on the held call.
    fireEvent.press(signUpButton());
    // the root's notification closes the screen before the name is stored
    unmount();
    // The handler resumes after the unmount and must still store the name and report the record,
    // as neither step relies on the mounted screen.
    await act(async () => release());
    await waitFor(() =>
      expect(navigation.onSignUpSuccess).toHaveBeenCalledWith({
        name: 'Asha Verma',
        email: 'asha@example.in',
        uid: 'uid-1',
      }),
    );
    expect(fakeIdentity.calls.find((c) => c.op === 'updateUserProfile')?.args[1]).toEqual({
      displayName: 'Asha Verma',
    });
  });

  it('shows and hides each password field with its own eye button', () => {
    showSignUp();
    // Reads both flags afresh at each call, password first. Checking them as a pair shows that one
    // eye button leaves the other field alone.
    const secure = () => [
      screen.getByLabelText('Password').props.secureTextEntry,
      screen.getByLabelText('Confirm Password').props.secureTextEntry,
    ];
    expect(secure()).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(secure()).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(secure()).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(secure()).toEqual([true, false]);
  });

  describe('Google sign-in', () => {
    // The terms box stays unticked throughout, so this also proves that the Google button does not
    // depend on it.
    it('runs services check, account choice and token sign-in in order, without the terms, then greets and reports nothing', async () => {
      const { navigation } = showSignUp();
      await press(screen.getByRole('button', { name: 'Google' }));
      expect(fakeIdentity.calls.filter((c) => c.op !== 'configureGoogleSignIn')).toEqual([
        { op: 'checkGoogleServices', args: [{ showPlayServicesUpdateDialog: true }] },
        { op: 'googleSignIn', args: [] },
        { op: 'signInWithGoogleToken', args: ['google-id-token'] },
      ]);
      expect(fakeAlert.shown).toEqual([
        { title: 'Welcome!', message: 'Logged in as Ravi Kumar', buttons: undefined },
      ]);
      // Both callbacks stay silent: after a Google sign-in the screen shows a greeting and leaves
      // the move onwards to others.
      expect(navigation.onSignUpSuccess).not.toHaveBeenCalled();
      expect(navigation.onLoginSuccess).not.toHaveBeenCalled();
    });

    it('waits for each step before the next', async () => {
      // With the first step held, the press returns while the flow is still waiting, so a missing
      // await would show up as an early 'googleSignIn' call.
      const release = fakeIdentity.hold('checkGoogleServices');
      showSignUp();
      await press(screen.getByRole('button', { name: 'Google' }));
      expect(fakeIdentity.ops()).not.toContain('googleSignIn');
      await act(async () => release());
      await waitFor(() => expect(fakeAlert.last()?.title).toBe('Welcome!'));
    });

    // The list in each row grows by one step, ending with the one that fails; a later step in the
    // recorded calls would mean the flow carried on after an error.
    it.each<[keyof Identity, string, string[]]>([
      [
        'checkGoogleServices',
        'Google Play services are missing or out of date on this device.',
        ['checkGoogleServices'],
      ],
      ['googleSignIn', 'Google sign-in was cancelled.', ['checkGoogleServices', 'googleSignIn']],
      [
        'signInWithGoogleToken',
        'This account has been disabled.',
        ['checkGoogleServices', 'googleSignIn', 'signInWithGoogleToken'],
      ],
    ])('shows "Error" with the message when %s fails, and goes no further', async (op, message, ran) => {
      fakeIdentity.failNext(op, new Error(message));
      const { navigation } = showSignUp();
      await press(screen.getByRole('button', { name: 'Google' }));
      expect(fakeIdentity.ops().filter((o) => o !== 'configureGoogleSignIn')).toEqual(ran);
      expect(fakeAlert.shown).toEqual([{ title: 'Error', message, buttons: undefined }]);
      expect(navigation.onSignUpSuccess).not.toHaveBeenCalled();
    });
  });

  // The link text and its button are separate elements, so they are looked up separately; the
  // trailing blank belongs to the text.
  it('leads to the login screen with the "Sign In" link', () => {
    const { navigation } = showSignUp();
    expect(screen.getByText('Already have an account? ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('sign-up screen in Hindi', () => {
  inLanguage('hi');

  it('shows its title, fields and buttons in Hindi, and shows no raw key', () => {
    showSignUp();
    expect(screen.getByRole('header', { name: 'अपना खाता बनाएँ' })).toBeOnTheScreen();
    expect(screen.getByText('Vantiro से जुड़ें — समझदारी से लोन लेने में आपका भरोसेमंद साथी।')).toBeOnTheScreen();
    // Both password labels are in the list, and the exact match keeps the shorter one from finding
    // the longer.
    for (const label of ['पूरा नाम', 'ईमेल पता', 'पासवर्ड', 'पासवर्ड की पुष्टि करें']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('अपना पूरा नाम डालें')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('पासवर्ड दोबारा डालें..')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पासवर्ड की पुष्टि करें दिखाएँ' })).toBeOnTheScreen();
    // Disabled for the same reason as in English: nothing has ticked the terms yet.
    expect(screen.getByRole('button', { name: 'साइन अप करें' })).toBeDisabled();
    expect(screen.getByText('पहले से खाता है? ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'साइन इन' })).toBeOnTheScreen();
    // An empty list means that no text key was found on the screen in place of its translation.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('says in Hindi that the passwords differ', async () => {
    showSignUp();
    // The fill helper looks for English labels, so the fields are filled one by one here.
    fireEvent.changeText(screen.getByLabelText('पूरा नाम'), COMPLETE.fullName);
    fireEvent.changeText(screen.getByLabelText('ईमेल पता'), COMPLETE.email);
    fireEvent.changeText(screen.getByLabelText('पासवर्ड'), COMPLETE.password);
    // The added blank makes the confirmation 'Secret-1 ' against 'Secret-1': all fields are
    // filled, so the mismatch is the first check to fail.
    fireEvent.changeText(screen.getByLabelText('पासवर्ड की पुष्टि करें'), `${COMPLETE.password} `);
    fireEvent.press(screen.getByRole('checkbox'));
    await press(screen.getByRole('button', { name: 'साइन अप करें' }));
    expect(fakeAlert.shown).toEqual([
      { title: 'त्रुटि', message: 'दोनों पासवर्ड मेल नहीं खाते', buttons: undefined },
    ]);
  });
});
