/*
 * Checks the pure functions that turn one root state into the next, and the one that builds the
 * root's user record from an identity user. `signedInOn` and `signedOutOn` build both the starting
 * and the expected states, so a table row names only the screen and parameters that matter to it.
 * Whole states are compared, which makes an unintended change to another field fail too. Identity
 * checks stand apart, because deep equality cannot tell a copy from the original.
 */
import type { IdentityUser } from '@/platform/identity/types';
import type { UserData } from '@/navigation';
import {
  endSplash,
  goBack,
  initialRootState,
  navigateTo,
  notifiedSignedOut,
  signIn,
  signOut,
  userRecordFrom,
  type RootState,
} from './rootState';

/**
 * Has no `photoURL` on purpose: the test of a record without a picture depends on its absence.
 */
const asha: UserData = { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-7' };
const viewerParams = { document: { id: 'doc-1' } };

/**
 * The user is always `asha`; a case that expects somebody else overrides `userData` after
 * spreading this state.
 */
const signedInOn = (currentScreen: string, params: Record<string, unknown> = {}): RootState => ({
  splashDone: true,
  signedIn: true,
  userData: asha,
  currentScreen,
  params,
});
/**
 * Takes `signedIn: false` and `userData: null` from the initial state, so it follows any change
 * made there.
 */
const signedOutOn = (currentScreen: string, params: Record<string, unknown> = {}): RootState => ({
  ...initialRootState,
  splashDone: true,
  currentScreen,
  params,
});

describe('root state at start', () => {
  it('starts on "Login" with the splash running, nobody signed in and empty parameters (a wrong start screen or leftover user would show)', () => {
    expect(initialRootState).toEqual({
      splashDone: false,
      signedIn: false,
      userData: null,
      currentScreen: 'Login',
      params: {},
    });
  });
});

describe('root state operations', () => {
  // Each row holds a label, the starting state, the operation and the complete expected state. For
  // example, `navigateTo(s, 'CRM')` from the document viewer must end with `params: {}`, since
  // omitted parameters become an empty record instead of keeping the viewer's document. The two
  // ways of signing out differ only in `params`: `signOut` empties them, `notifiedSignedOut`
  // carries them over.
  it.each<[string, RootState, (s: RootState) => RootState, RootState]>([
    [
      'navigate sets the name and the given parameters, leaving the user alone',
      signedInOn('Home'),
      (s) => navigateTo(s, 'DocumentViewer', viewerParams),
      signedInOn('DocumentViewer', viewerParams),
    ],
    [
      'navigate without parameters gives an empty record, not the previous one',
      signedInOn('DocumentViewer', viewerParams),
      (s) => navigateTo(s, 'CRM'),
      signedInOn('CRM', {}),
    ],
    [
      'navigate takes any text, even one without a screen',
      signedInOn('Home'),
      (s) => navigateTo(s, 'Nowhere', { a: 1 }),
      signedInOn('Nowhere', { a: 1 }),
    ],
    [
      'navigate while signed out does not sign anybody in',
      signedOutOn('Login'),
      (s) => navigateTo(s, 'Profile'),
      signedOutOn('Profile'),
    ],
    [
      'goBack from a signed-in screen goes home with empty parameters',
      signedInOn('DocumentViewer', viewerParams),
      goBack,
      signedInOn('Home', {}),
    ],
    [
      'goBack from an unknown name goes home as well',
      signedInOn('Nowhere', { a: 1 }),
      goBack,
      signedInOn('Home', {}),
    ],
    [
      'goBack from the sign-up screen goes to login',
      signedOutOn('SignUp', { x: 1 }),
      goBack,
      signedOutOn('Login', {}),
    ],
    ['goBack from login stays on login', signedOutOn('Login'), goBack, signedOutOn('Login', {})],
    [
      'a sign-in keeps the record as given and makes it the parameters of Home',
      signedOutOn('SignUp', { x: 1 }),
      (s) => signIn(s, asha),
      signedInOn('Home', asha),
    ],
    [
      'a sign-in while signed in already replaces the user and the screen',
      signedInOn('CreditReport', { a: 1 }),
      (s) => signIn(s, { name: 'Ravi', email: 'ravi@example.in', uid: 'uid-9' }),
      {
        ...signedInOn('Home'),
        userData: { name: 'Ravi', email: 'ravi@example.in', uid: 'uid-9' },
        params: { name: 'Ravi', email: 'ravi@example.in', uid: 'uid-9' },
      },
    ],
    [
      'logout clears the user and the parameters and shows login',
      signedInOn('Profile', { userData: asha }),
      signOut,
      signedOutOn('Login', {}),
    ],
    [
      'a notification without a user signs out but keeps the parameters',
      signedInOn('CRM', { tab: 'chat' }),
      notifiedSignedOut,
      signedOutOn('Login', { tab: 'chat' }),
    ],
  ])('%s', (_label, start, operation, expected) => {
    expect(operation(start)).toEqual(expected);
  });

  it('stores the reported record itself, not a copy (a copy would lose what the caller relies on)', () => {
    expect(signIn(initialRootState, asha).userData).toBe(asha);
    // One object serves as both the user and the parameters of Home, so changing it through either
    // field would show in the other.
    expect(signIn(initialRootState, asha).params).toBe(asha);
  });

  it('keeps a login record without photoURL as it is (a filled-in field would be invented)', () => {
    // `signIn` adds no fields; only `userRecordFrom` writes an explicit `photoURL: null`.
    expect(signIn(initialRootState, asha).userData).not.toHaveProperty('photoURL');
  });

  it('never clears the splash flag once set, and ending it twice changes nothing', () => {
    const ended = endSplash(initialRootState);
    expect(ended.splashDone).toBe(true);
    // Ending a finished splash returns the very same object, so a comparison by reference sees no
    // change.
    expect(endSplash(ended)).toBe(ended);
    // Both sign-outs spread the old state and so carry the flag along; if it fell back to false,
    // the screen switch would choose the splash again.
    expect(signOut(ended).splashDone).toBe(true);
    expect(notifiedSignedOut(ended).splashDone).toBe(true);
  });
});

describe('the root user record built from the identity user', () => {
  // The overrides are spread last, so a `null` given by a row replaces the filled-in default.
  const user = (over: Partial<IdentityUser>): IdentityUser => ({
    uid: 'uid-3',
    email: 'meera@example.in',
    displayName: 'Meera Iyer',
    photoURL: 'https://media.example.in/meera.jpg',
    ...over,
  });

  // Name and picture are tested for truthiness, so null and an empty string end alike: 'User' for
  // the name, null for the picture. The e-mail is replaced only when it is null or undefined, and
  // then by an empty string.
  it.each<[string, Partial<IdentityUser>, UserData]>([
    [
      'a full profile',
      {},
      {
        name: 'Meera Iyer',
        email: 'meera@example.in',
        uid: 'uid-3',
        photoURL: 'https://media.example.in/meera.jpg',
      },
    ],
    [
      'no display name gives "User"',
      { displayName: null },
      {
        name: 'User',
        email: 'meera@example.in',
        uid: 'uid-3',
        photoURL: 'https://media.example.in/meera.jpg',
      },
    ],
    [
      'an empty display name gives "User"',
      { displayName: '' },
      {
        name: 'User',
        email: 'meera@example.in',
        uid: 'uid-3',
        photoURL: 'https://media.example.in/meera.jpg',
      },
    ],
    [
      'an empty picture gives none',
      { photoURL: '' },
      { name: 'Meera Iyer', email: 'meera@example.in', uid: 'uid-3', photoURL: null },
    ],
    [
      'no picture gives none',
      { photoURL: null },
      { name: 'Meera Iyer', email: 'meera@example.in', uid: 'uid-3', photoURL: null },
    ],
    [
      'no e-mail gives an empty text, never a null in a text field',
      { email: null },
      { name: 'Meera Iyer', email: '', uid: 'uid-3', photoURL: 'https://media.example.in/meera.jpg' },
    ],
  ])('%s', (_label, over, expected) => {
    expect(userRecordFrom(user(over))).toEqual(expected);
  });

  it('keeps a display name of blanks as it is (names are not trimmed)', () => {
    // Two blanks are a non-empty string and therefore truthy, so the 'User' fallback does not
    // apply.
    expect(userRecordFrom(user({ displayName: '  ' })).name).toBe('  ');
  });
});
