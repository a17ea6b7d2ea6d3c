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
}

/** What differs per platform in a Google sign-in: getting an ID token from the user. */
export interface GoogleBridge {
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  checkServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  /** Lets the user choose an account; resolves with that account's ID token. */
  chooseAccount(): Promise<{ idToken: string }>;
}
