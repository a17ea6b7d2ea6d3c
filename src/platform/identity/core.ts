import {
  EmailAuthProvider,
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  reauthenticateWithCredential,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import type { GoogleBridge, Identity, IdentityUser, ProfileChange, SignInResult } from './types';
import { RECENT_SIGN_IN_NEEDED } from './types';
import { toReadableError } from './errors';

export function toIdentityUser(user: User): IdentityUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

async function readable<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toReadableError(error);
  }
}

/**
 * The identity operations on one Firebase Auth instance. The platform decides how that
 * instance remembers its user and how a Google account yields its ID token.
 */
export function createIdentity(auth: Auth, google: GoogleBridge): Identity {
  const signedIn = (user: User): SignInResult => ({ user: toIdentityUser(user) });
  const currentOrRefuse = (): User => {
    const current = auth.currentUser;
    // with nobody signed in there is nothing to confirm or delete: ask for a sign-in
    if (!current) throw Object.assign(new Error('not signed in'), { code: RECENT_SIGN_IN_NEEDED });
    return current;
  };

  return {
    watchUser(callback) {
      return onAuthStateChanged(auth, (user) => callback(user ? toIdentityUser(user) : null));
    },
    getCurrentUser() {
      return auth.currentUser ? toIdentityUser(auth.currentUser) : null;
    },
    signInWithPassword(email, password) {
      return readable(async () => signedIn((await signInWithEmailAndPassword(auth, email, password)).user));
    },
    createAccount(email, password) {
      return readable(async () =>
        signedIn((await createUserWithEmailAndPassword(auth, email, password)).user),
      );
    },
    updateUserProfile(user: IdentityUser, change: ProfileChange) {
      return readable(async () => {
        const current = auth.currentUser;
        // the profile belongs to the signed-in account; a stale record must not change another one
        if (!current || current.uid !== user.uid) {
          throw Object.assign(new Error('not signed in'), { code: 'auth/requires-recent-login' });
        }
        await updateProfile(current, change);
      });
    },
    signOutUser() {
      return readable(() => signOut(auth));
    },
    configureGoogleSignIn(options) {
      google.configure(options);
    },
    checkGoogleServices(options) {
      return google.checkServices(options);
    },
    googleSignIn() {
      return google.chooseAccount();
    },
    signInWithGoogleToken(idToken) {
      return readable(async () => {
        // the browser's account chooser signs in already; the same account needs no second round
        const current = auth.currentUser;
        if (current && pendingPopupToken === idToken) {
          pendingPopupToken = null;
          return signedIn(current);
        }
        const credential = GoogleAuthProvider.credential(idToken);
        return signedIn((await signInWithCredential(auth, credential)).user);
      });
    },
    signInMethod() {
      const providers = auth.currentUser?.providerData.map((p) => p.providerId);
      if (!providers) return null;
      // an account with a password as well as Google confirms with the password: no popup
      return providers.includes('google.com') && !providers.includes('password') ? 'google' : 'password';
    },
    confirmPassword(password) {
      return readable(async () => {
        const current = currentOrRefuse();
        const credential = EmailAuthProvider.credential(current.email ?? '', password);
        await reauthenticateWithCredential(current, credential);
      });
    },
    confirmWithGoogle() {
      return readable(() => google.confirmAccount(currentOrRefuse()));
    },
    deleteAccount() {
      return readable(() => deleteUser(currentOrRefuse()));
    },
    getIdToken(forceRefresh = false) {
      const current = auth.currentUser;
      if (!current) return Promise.resolve(null);
      // the SDK renews a token that has expired (or is about to) before it answers
      return readable(() => current.getIdToken(forceRefresh));
    },
  };
}

/** Set by the browser's Google bridge: the token of the account its popup has just signed in. */
let pendingPopupToken: string | null = null;
export function notePopupSignIn(idToken: string): void {
  pendingPopupToken = idToken;
}
