/*
 * Checks the pure functions that turn the root's state into a screen with its parameters and into
 * a back action. States are built by hand and nothing is rendered. Tables of names, real and
 * unknown, go through `chooseScreen` signed out and then signed in; the last group puts one state
 * through both back functions, since whether the root takes the action and what it then does are
 * separate answers.
 */
import { SIGNED_IN_SWITCH, chooseScreen, rootBack, rootHandlesBack, type ScreenKey } from './screenSwitch';
import { initialRootState, type RootState } from './rootState';
import { SCREEN_NAMES, type UserData } from '@/navigation';

const asha: UserData = { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-7' };
/**
 * The user record is an argument of its own because `signedIn` can be true while `userData` is
 * null, a state the upload dashboard's rule has to cope with.
 */
const signedIn = (
  currentScreen: string,
  params: Record<string, unknown> = {},
  userData: UserData | null = asha,
): RootState => ({
  splashDone: true,
  signedIn: true,
  userData,
  currentScreen,
  params,
});

describe('screen switch', () => {
  it('shows only the splash until its time is over, whatever else the state holds', () => {
    // Signed in on a real screen name, so only the unfinished splash can account for this result.
    expect(chooseScreen({ ...signedIn('Profile'), splashDone: false })).toEqual({ screen: 'Splash' });
  });

  // Names are compared exactly: 'signup' is not 'SignUp' and lands on Login, as do names that need
  // a sign-in.
  it.each<[string, ScreenKey]>([
    ['Login', 'Login'],
    ['SignUp', 'SignUp'],
    ['Home', 'Login'],
    ['Profile', 'Login'],
    ['signup', 'Login'],
    ['Nowhere', 'Login'],
  ])('while signed out, "%s" shows %s with no route', (name, screen) => {
    // The state holds `params: {}`, so handing it on would add a key and fail `toEqual`.
    expect(chooseScreen({ ...initialRootState, splashDone: true, currentScreen: name })).toEqual({ screen });
  });

  // 'c-1' differs from the signed-in uid 'uid-7', so the DocumentUpload row shows that its id
  // comes from the user record and that `documentType` is dropped.
  const passed = { customerId: 'c-1', documentType: 'ID Proof' };
  // 'toString' and '__proto__' are found on any ordinary object through its prototype; they reach
  // Home only because the switch looks at own properties.
  it.each<[string, ScreenKey, Record<string, unknown>]>([
    // the root hands no user record to any route: screens read the session
    ['Profile', 'Profile', passed],
    ['CRM', 'CRM', passed],
    ['LoanApplication', 'LoanApplication', passed],
    ['KYCStatus', 'KYCStatus', passed],
    ['DocumentPicker', 'DocumentPicker', passed],
    ['DocumentsList', 'DocumentsList', passed],
    ['DocumentViewer', 'DocumentViewer', passed],
    ['KYCVerification', 'KYCVerification', passed],
    ['CreditReport', 'CreditReport', passed],
    ['AllDocumentsList', 'AllDocumentsList', passed],
    ['DocumentUpload', 'DocumentUpload', { customerId: 'uid-7' }],
    ['Home', 'Home', passed],
    ['Login', 'Home', passed],
    ['SignUp', 'Home', passed],
    ['profile', 'Home', passed],
    ['Elsewhere', 'Home', passed],
    ['toString', 'Home', passed],
    ['__proto__', 'Home', passed],
  ])('while signed in, "%s" shows %s with the right parameters', (name, screen, params) => {
    expect(chooseScreen(signedIn(name, passed))).toEqual({ screen, params });
  });

  it('passes a userData given by the caller on as given, and adds none of its own', () => {
    // Someone other than the signed-in user, so that a root putting its own record in would be
    // noticed.
    const other: UserData = { name: 'Ravi', email: 'ravi@example.in', uid: 'uid-9' };
    expect(chooseScreen(signedIn('Profile', { userData: other })).params).toEqual({ userData: other });
    expect(chooseScreen(signedIn('CRM', { a: 1 })).params).toEqual({ a: 1 });
  });

  // Both cases fail the truthiness test on the uid; a check for null alone would let the empty uid
  // through as the customer id.
  it.each<[string, UserData | null]>([
    ['no user record', null],
    ['a user record with an empty uid', { ...asha, uid: '' }],
  ])(
    'gives the upload dashboard "user_default" with %s, dropping the caller parameters',
    (_label, userData) => {
      expect(chooseScreen(signedIn('DocumentUpload', { customerId: 'mine' }, userData)).params).toEqual({
        customerId: 'user_default',
      });
    },
  );

  it('gives every screen name of the app but Login, SignUp and Home a screen of its own, so none falls to Home unseen', () => {
    // Login and SignUp show Home while signed in, and for Home itself a missing entry would give
    // the same screen as the fallback.
    const own = SCREEN_NAMES.filter((name) => !['Login', 'SignUp', 'Home'].includes(name));
    // Comparing the list of missing names with an empty one makes a failure print which names lack
    // an entry.
    expect(own.filter((name) => !Object.prototype.hasOwnProperty.call(SIGNED_IN_SWITCH, name))).toEqual([]);
    for (const name of own) expect(chooseScreen(signedIn(name)).screen).toBe(name);
  });
});

describe('the system back action at the root', () => {
  const signedOut = (currentScreen: string): RootState => ({
    ...initialRootState,
    splashDone: true,
    currentScreen,
  });
  // The columns are the state, whether the root takes the action, and what `rootBack` answers. The
  // last two can differ: signed-in Home is handled yet answers 'leave'. Signed out on 'CRM',
  // `chooseScreen` gives Login, so the answer is 'leave', and the root does not handle it because
  // the name is not 'SignUp'.
  it.each<[string, RootState, boolean, 'goBack' | 'leave']>([
    ['a signed-in screen goes back, as its arrow does', signedIn('CRM'), true, 'goBack'],
    ['home leaves the app (Android); a browser stays while signed in', signedIn('Home'), true, 'leave'],
    ['an unknown name shows home, so it leaves too', signedIn('Nowhere'), true, 'leave'],
    ['sign-up goes back to login', signedOut('SignUp'), true, 'goBack'],
    ['login leaves as usual, in a browser as well', signedOut('Login'), false, 'leave'],
    ['a signed-out user on a signed-in name sees login', signedOut('CRM'), false, 'leave'],
    ['the splash leaves', initialRootState, false, 'leave'],
  ])('%s', (_why, state, handled, action) => {
    expect(rootHandlesBack(state)).toBe(handled);
    expect(rootBack(state)).toBe(action);
  });
});
