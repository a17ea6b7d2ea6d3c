import type { IdentityUser } from '@/platform/identity/types';
import type { Params, UserData } from '@/navigation';

/** Everything the root keeps: whether the splash is over, who is signed in, what shows. */
export interface RootState {
  splashDone: boolean;
  signedIn: boolean;
  userData: UserData | null;
  currentScreen: string;
  params: Params;
}

export const initialRootState: RootState = {
  splashDone: false,
  signedIn: false,
  userData: null,
  currentScreen: 'Login',
  params: {},
};

/** The root's own user record, built from the identity service's user. */
export function userRecordFrom(user: IdentityUser): UserData {
  return {
    name: user.displayName ? user.displayName : 'User',
    // an account without an e-mail address (possible with some providers) gets an empty text
    email: user.email ?? '',
    uid: user.uid,
    photoURL: user.photoURL ? user.photoURL : null,
  };
}

export function navigateTo(state: RootState, screen: string, params?: Params): RootState {
  return { ...state, currentScreen: screen, params: params ?? {} };
}

/** Back never returns to the screen before: signed-in screens go home, the sign-up screen to login. */
export function goBack(state: RootState): RootState {
  const signedOutScreen = state.currentScreen === 'Login' || state.currentScreen === 'SignUp';
  return { ...state, currentScreen: signedOutScreen ? 'Login' : 'Home', params: {} };
}

/** A sign-in of any kind (a screen's report or a notification): the record is kept as given. */
export function signIn(state: RootState, user: UserData): RootState {
  return { ...state, signedIn: true, userData: user, currentScreen: 'Home', params: user };
}

/** After `logout`, whether the identity service managed to sign out or not. */
export function signOut(state: RootState): RootState {
  return { ...state, signedIn: false, userData: null, currentScreen: 'Login', params: {} };
}

/** A notification without a user: the parameters stay as they are. */
export function notifiedSignedOut(state: RootState): RootState {
  return { ...state, signedIn: false, userData: null, currentScreen: 'Login' };
}

export function endSplash(state: RootState): RootState {
  return state.splashDone ? state : { ...state, splashDone: true };
}
