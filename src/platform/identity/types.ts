import type { User } from 'firebase/auth';

/** The identity service's user, as the app sees it. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface SignInResult {
  user: IdentityUser;
}

/** How the signed-in account proves who it is again: its password, or its Google account. */
export type SignInMethod = 'password' | 'google';

/** The `code` of a refusal that asks the user to sign in again before a sensitive change. */
export const RECENT_SIGN_IN_NEEDED = 'auth/requires-recent-login';

export interface ProfileChange {
  displayName?: string;
  photoURL?: string;
}

/**
 * The identity service. Asynchronous operations reject with an Error whose `message` is a
 * sentence a user can read; `watchUser` calls back once soon after subscribing with the
 * present user (or null), then on every sign-in and sign-out.
 */
export interface Identity {
  watchUser(callback: (user: IdentityUser | null) => void): () => void;
  getCurrentUser(): IdentityUser | null;
  signInWithPassword(email: string, password: string): Promise<SignInResult>;
  createAccount(email: string, password: string): Promise<SignInResult>;
  updateUserProfile(user: IdentityUser, change: ProfileChange): Promise<void>;
  signOutUser(): Promise<void>;
  configureGoogleSignIn(options: { webClientId: string; offlineAccess: boolean }): void;
  checkGoogleServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  googleSignIn(): Promise<{ idToken: string }>;
  signInWithGoogleToken(idToken: string): Promise<SignInResult>;
  /** How the signed-in account signs in; null while nobody is. */
  signInMethod(): SignInMethod | null;
  /** Proves again that the signed-in user holds the account, with its password. */
  confirmPassword(password: string): Promise<void>;
  /** Proves it again with the same Google account; another account is refused. */
  confirmWithGoogle(): Promise<void>;
  /**
   * Deletes the signed-in account at the identity service, which signs it out. A refusal
   * because the last sign-in is too old carries the code `RECENT_SIGN_IN_NEEDED`.
   */
  deleteAccount(): Promise<void>;
  /**
   * The signed-in user's ID token for the app's own services (null while nobody is signed in):
   * the stored one while it is fresh, else a new one; `forceRefresh` asks for a new one anyway.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** What differs per platform in a Google sign-in: getting an ID token from the user. */
export interface GoogleBridge {
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  checkServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  /** Lets the user choose an account; resolves with that account's ID token. */
  chooseAccount(): Promise<{ idToken: string }>;
  /** Lets the user choose the account again and signs `user` in afresh with it. */
  confirmAccount(user: User): Promise<void>;
}
