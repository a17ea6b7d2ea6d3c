/*
 * Renders the real root against a fake identity service and fake timers, and checks which screen
 * it shows and what that screen is handed. The mocked screen table records the props of each
 * screen in mockShown as it renders; tests read them there and drive the root through the recorded
 * navigation handle, as a screen would. A remembered user has to be set on the fake before the
 * splash ends, because the root subscribes at that moment and the first notification carries that
 * user. startApp covers this stretch, and settle lets the notification arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { captureLog } from '@test/fakes/log';
import { App, SPLASH_MS } from './App';
import type { Navigation, Params } from '@/navigation';

/** The props each screen was last given, by its key in the screen table. */
const mockShown: Record<string, { navigation: Navigation; route?: { params: Params } }> = {};

// The root's own screens are the real ones (recorded on the way); the screens of the other
// parts stand in as plain labelled views, so that these tests see only what the root does.
jest.mock('./screens', () => {
  // Jest hoists this factory above the imports, so it loads its modules itself and may refer to an
  // outer variable only if the name starts with "mock". It also runs before mockShown is assigned,
  // which is why only the components inside touch that object, once they render.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const real: Record<string, unknown> = {
    Login: jest.requireActual('@/screens/accounts/LoginScreen').LoginScreen,
    SignUp: jest.requireActual('@/screens/accounts/SignUpScreen').SignUpScreen,
    Home: jest.requireActual('./Home').Home,
  };
  const { SCREEN_NAMES } = jest.requireActual<typeof import('@/navigation')>('@/navigation');
  const SCREENS: Record<string, unknown> = {};
  for (const key of SCREEN_NAMES) {
    // One component is made for each key, once. Creating it anew on each redraw would change its
    // type, and React would then remount the screen and drop its state, which the lifetime tests
    // below depend on.
    SCREENS[key] = (props: { navigation: Navigation; route?: { params: Params } }) => {
      // Written on each render, so the entry holds the latest props; it stays after the screen has
      // gone.
      mockShown[key] = props;
      return real[key]
        ? createElement(real[key] as never, props)
        : createElement(Text, null, `${key} screen`);
    };
  }
  return { SCREENS };
});

const asha = makeUser({ uid: 'uid-asha', email: 'asha@example.in', displayName: 'Asha Verma' });

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a test could read props left by the one before. The object is emptied in place
  // because the mocked screens write to this very one.
  for (const key of Object.keys(mockShown)) delete mockShown[key];
});
afterEach(() => jest.useRealTimers());

/**
 * Counts subscriptions ever made, whereas watcherCount() tells how many are still open.
 */
const watchCalls = () => fakeIdentity.ops().filter((op) => op === 'watchUser').length;
/**
 * The name is matched exactly, capitals included: "Sign in" submits the login form, while "Sign
 * In" is the sign-up screen's way back to it.
 */
const onLogin = () => screen.queryByRole('button', { name: 'Sign in' }) !== null;
const onSplash = () => screen.queryByText('Loading your experience') !== null;
/** The handle of the latest redraw, as the screen on show received it. */
const latestHandle = (key: string) => mockShown[key].navigation;

/** Lets the identity service's pending notifications and the screens' requests finish. */
async function settle() {
  // Awaiting an async act with an empty body runs the promise callbacks already queued and applies
  // their state updates. It moves no fake timer.
  await act(async () => undefined);
}

/**
 * Leaves the app past its splash with the first notification handled: on Home if the fake had a
 * current user, else on the login screen.
 */
async function startApp() {
  const view = render(<App />);
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  await settle();
  return view;
}

async function signInOnLoginScreen(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
  // The async act waits for the sign-in's promises, so the outcome is on screen when this helper
  // returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
}

describe('root: start-up', () => {
  it('shows the splash for 3000 ms, then the login screen, and subscribes only then and only once', async () => {
    render(<App />);
    // One millisecond short of the end, so the next step of 1 ms pins the exact moment of the
    // change.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(onSplash()).toBe(true);
    expect(onLogin()).toBe(false);
    expect(watchCalls()).toBe(0);

    act(() => jest.advanceTimersByTime(1));
    expect(onSplash()).toBe(false);
    expect(onLogin()).toBe(true);
    expect(watchCalls()).toBe(1);

    // redraws and screen changes do not subscribe again
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
    await settle();
    // Both counts are needed: ending a subscription and opening another would leave one watcher
    // but two calls.
    expect(watchCalls()).toBe(1);
    expect(fakeIdentity.watcherCount()).toBe(1);
  });

  it('takes a remembered user from splash to the login screen and then, at the first notification, to Home', async () => {
    // Must come before the splash ends, since the first notification reports whoever is current
    // then.
    fakeIdentity.setCurrentUser(asha);
    render(<App />);
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    // the notification arrives a moment after subscribing: the login screen shows meanwhile
    expect(onLogin()).toBe(true);
    await settle();
    expect(onLogin()).toBe(false);
    expect(screen.getByText('Welcome, Asha Verma')).toBeTruthy();
    expect(mockShown.Home.route?.params).toEqual({
      name: 'Asha Verma',
      email: 'asha@example.in',
      uid: 'uid-asha',
      photoURL: null,
    });
    expect(latestHandle('Home').userData).toEqual(mockShown.Home.route?.params);
  });

  it('stays on the login screen when the first notification carries no user', async () => {
    await startApp();
    expect(onLogin()).toBe(true);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('cancels the splash timer and never subscribes when it closes during the splash', () => {
    // The spies are set after beforeEach has installed the fake timers, so they wrap the fake
    // functions and advancing the clock still works.
    const started = jest.spyOn(global, 'setTimeout');
    const stopped = jest.spyOn(global, 'clearTimeout');
    const { unmount } = render(<App />);
    // Finds the splash timer among any others by its delay; calls and results share the same
    // index, so the result there is the handle that clearTimeout must receive.
    const splashTimer =
      started.mock.results[started.mock.calls.findIndex((call) => call[1] === SPLASH_MS)].value;
    act(() => jest.advanceTimersByTime(SPLASH_MS / 2));
    unmount();
    expect(stopped).toHaveBeenCalledWith(splashTimer);
    // Runs well past the moment the splash would have ended, 4500 ms in all for a splash of 3000,
    // to show that nothing subscribes late.
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    expect(watchCalls()).toBe(0);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('ends its subscription when it closes', async () => {
    const { unmount } = await startApp();
    expect(fakeIdentity.watcherCount()).toBe(1);
    unmount();
    expect(fakeIdentity.watcherCount()).toBe(0);
  });
});

describe('root: notifications', () => {
  it('a notification without a user while a signed-in screen shows brings the login screen at once', async () => {
    fakeIdentity.setCurrentUser(asha);
    await startApp();
    act(() => latestHandle('Home').navigate<string>('CreditReport', { a: 1 }));
    expect(screen.getByText('CreditReport screen')).toBeTruthy();
    // There is no settle after this: the login screen must be there as soon as the act returns.
    act(() => fakeIdentity.emit(null));
    expect(onLogin()).toBe(true);
    expect(latestHandle('Login').userData).toBeNull();
  });

  it('a notification with a user replaces any signed-in screen by Home with the user record', async () => {
    fakeIdentity.setCurrentUser(asha);
    await startApp();
    act(() => latestHandle('Home').navigate('CRM'));
    expect(screen.getByText('CRM screen')).toBeTruthy();
    const ravi = makeUser({
      uid: 'uid-ravi',
      email: 'ravi@example.in',
      displayName: 'Ravi Kumar',
      photoURL: 'https://m.example.in/r.jpg',
    });
    act(() => fakeIdentity.emit(ravi));
    // Home is mounted anew here and begins in its loading state, so the greeting has to be waited
    // for.
    expect(await screen.findByText('Welcome, Ravi Kumar')).toBeTruthy();
    expect(mockShown.Home.route?.params).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@example.in',
      uid: 'uid-ravi',
      photoURL: 'https://m.example.in/r.jpg',
    });
  });

  it.each<[string, boolean]>([
    ['the notification first, then the screen report', false],
    ['the screen report first, then the notification', true],
  ])('with %s, the later one decides userData and params', async (_label, reportFirst) => {
    fakeIdentity.addAccount('meera@example.in', 'secret-1', {
      displayName: 'Meera Iyer',
      photoURL: 'https://m.example.in/m.jpg',
    });
    await startApp();
    // Held only after startApp, so that the first notification, without a user, has already gone
    // through. The sign-in's own notification then waits for flush(), which puts the screen's
    // report ahead of it.
    if (reportFirst) fakeIdentity.holdNotifications();
    await signInOnLoginScreen('meera@example.in', 'secret-1');
    if (reportFirst) act(() => fakeIdentity.flush());

    expect(screen.getByText('Welcome, Meera Iyer')).toBeTruthy();
    const params = mockShown.Home.route?.params;
    // the root's own record carries the picture; the login screen's report has no photoURL
    if (reportFirst) expect(params).toHaveProperty('photoURL', 'https://m.example.in/m.jpg');
    else expect(params).not.toHaveProperty('photoURL');
    // toBe asks for the same object, not an equal copy: the handle and the route must not carry
    // two records that could differ.
    expect(latestHandle('Home').userData).toBe(params);
  });

  it('a new account is greeted by the sign-up name, which arrives after the notification', async () => {
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kabir Shah');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'kabir@example.in');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret-1');
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    });
    await settle();
    expect(screen.getByText('Welcome, Kabir Shah')).toBeTruthy();
    // The absence of photoURL shows whose record this is: one built from a notification would have
    // the key, null at least, and toEqual would fail on it.
    expect(latestHandle('Home').userData).toEqual({
      name: 'Kabir Shah',
      email: 'kabir@example.in',
      uid: 'uid-1',
    });
    expect(fakeAlert.shown).toEqual([]);
  });

  it('a Google sign-in reports nothing: the notification alone brings Home, with the welcome Alert', async () => {
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    });
    // No screen report follows this sign-in, so the name can only have come with the notification.
    expect(screen.getByText('Welcome, Ravi Kumar')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([
      { title: 'Welcome!', message: 'Logged in as Ravi Kumar', buttons: undefined },
    ]);
  });
});

describe('root: logout', () => {
  it.each<[string, Error | null]>([
    ['the identity service signs out', null],
    ['signing out fails', new Error('Cannot reach the sign-in service.')],
  ])('shows the login screen with the user cleared when %s', async (_label, failure) => {
    const captured = captureLog();
    fakeIdentity.setCurrentUser(asha);
    await startApp();
    act(() => latestHandle('Home').navigate('Profile'));
    fakeIdentity.failNext('signOutUser', failure);
    let finished = false;
    // logout has to resolve even when the service fails: a rejection would escape this act and end
    // the test before the flag is set.
    await act(async () => {
      await latestHandle('Profile').logout();
      finished = true;
    });
    expect(finished).toBe(true);
    expect(onLogin()).toBe(true);
    expect(latestHandle('Login').userData).toBeNull();
    // The login screen is drawn without a route, so no parameters of the signed-in screen reach
    // it.
    expect(mockShown.Login.route).toBeUndefined();
    // signed out locally: a signed-in screen cannot be reached any more
    act(() => latestHandle('Login').navigate('Profile'));
    expect(screen.queryByText('Profile screen')).toBeNull();
    expect(onLogin()).toBe(true);
    expect(fakeAlert.shown).toEqual([]);
    // A failed sign-out is told to the log alone; the user sees no Alert, as the line before
    // checks.
    if (failure) expect(captured.text()).toContain('Cannot reach the sign-in service.');
    captured.restore();
  });
});

describe('root: screens and their lifetime', () => {
  it('keeps the same Home when the switch yields Home again, giving it the new route', async () => {
    fakeIdentity.setCurrentUser(asha);
    await startApp();
    // An unknown name leads to Home while signed in, and the parameters given with it are still
    // passed on.
    act(() => latestHandle('Home').navigate('Nowhere', { from: 'test' }));
    // a new Home would start from the loading state: the record shown at once is the kept one's
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Welcome, Asha Verma')).toBeTruthy();
    expect(mockShown.Home.route?.params).toEqual({ from: 'test' });
    act(() => latestHandle('Home').navigate('Home'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a fresh Home after goBack from another screen, with empty params', async () => {
    fakeIdentity.setCurrentUser(asha);
    await startApp();
    act(() => latestHandle('Home').navigate('DocumentViewer', { document: { id: 'd-1' } }));
    expect(mockShown.DocumentViewer.route?.params).toEqual({ document: { id: 'd-1' } });
    // goBack leads to Home with empty parameters, not those Home had before. The greeting still
    // appears, so Home does not depend on its route for the user's name.
    act(() => latestHandle('DocumentViewer').goBack());
    // a fresh Home builds its record again: it starts from the loading state
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Welcome, Asha Verma')).toBeTruthy();
    expect(mockShown.Home.route?.params).toEqual({});
  });

  it('gives the signed-in screens the parameters of the switch, and the signed-out ones no route', async () => {
    fakeIdentity.setCurrentUser(asha);
    await startApp();
    act(() => latestHandle('Home').navigate<string>('Profile', { tab: 'avatar' }));
    expect(mockShown.Profile.route?.params).toEqual({ tab: 'avatar' });
    // The root overrides the customerId a screen asks for with the signed-in user's uid, so
    // uploads are tied to that user. The tab parameter of the previous switch is gone too:
    // parameters are replaced, not merged.
    act(() => latestHandle('Profile').navigate('DocumentUpload', { customerId: 'someone-else' }));
    expect(mockShown.DocumentUpload.route?.params).toEqual({ customerId: 'uid-asha' });
    act(() => latestHandle('DocumentUpload').navigate<string>('CreditReport', { a: 1 }));
    expect(mockShown.CreditReport.route?.params).toEqual({ a: 1 });
  });

  it('clears the login form when the user goes to sign-up and back (a screen replaced loses its state)', async () => {
    await startApp();
    fireEvent.changeText(screen.getByLabelText('Email address'), 'asha@example.in');
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByText('Create Your Account')).toBeTruthy();
    act(() => latestHandle('SignUp').goBack());
    // An empty field and a cleared box show that the login screen was mounted again instead of
    // being kept hidden behind sign-up.
    expect(screen.getByLabelText('Email address').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: /I agree/ })).not.toBeChecked();
  });

  it('keeps the login screen, and its form, for every name but "SignUp" while signed out', async () => {
    await startApp();
    fireEvent.changeText(screen.getByLabelText('Email address'), 'asha@example.in');
    // Two real screens that need a user, the right name in the wrong case, and a name that does
    // not exist.
    for (const name of ['Home', 'Profile', 'signup', 'Nowhere']) {
      act(() => latestHandle('Login').navigate(name));
      expect(onLogin()).toBe(true);
    }
    // Seeing the login screen after each call would not reveal a remount; the typed address
    // surviving all four does.
    expect(screen.getByLabelText('Email address').props.value).toBe('asha@example.in');
  });
});
