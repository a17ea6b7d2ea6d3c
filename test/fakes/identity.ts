import {
  RECENT_SIGN_IN_NEEDED,
  type Identity,
  type IdentityUser,
  type ProfileChange,
  type SignInMethod,
  type SignInResult,
} from '@/platform/identity/types';

type Watcher = (user: IdentityUser | null) => void;

interface Account {
  user: IdentityUser;
  password: string;
}

export function makeUser(over: Partial<IdentityUser> = {}): IdentityUser {
  return { uid: 'uid-1', email: 'asha@example.in', displayName: 'Asha Verma', photoURL: null, ...over };
}

/**
 * An identity service in memory: accounts, a current user and notifications. Notifications
 * are delivered only when the test calls `flush()` (or at once with `autoNotify`), so that
 * tests can order them against a screen's own success report.
 */
export function createFakeIdentity() {
  const accounts = new Map<string, Account>();
  const watchers = new Set<Watcher>();
  const calls: { op: string; args: unknown[] }[] = [];
  let current: IdentityUser | null = null;
  let pending: (IdentityUser | null)[] = [];
  let autoNotify = true;
  let nextUid = 1;
  // whether the service wants a fresh sign-in before deleting the account
  let signInTooOld = false;
  // bumped by each forced refresh of the ID token
  let tokenGeneration = 1;
  const methods = new Map<string, SignInMethod>();
  const failures = new Map<string, Error>();
  const gates = new Map<string, Promise<void>>();

  const record = (op: string, args: unknown[]) => calls.push({ op, args });
  const notify = (user: IdentityUser | null) => {
    if (autoNotify) watchers.forEach((w) => w(user));
    else pending.push(user);
  };
  const step = async (op: string) => {
    const gate = gates.get(op);
    if (gate) await gate;
    const failure = failures.get(op);
    if (failure) throw failure;
  };
  const signIn = (user: IdentityUser): SignInResult => {
    current = user;
    notify(user);
    return { user: { ...user } };
  };

  const identity = {
    watchUser(callback) {
      record('watchUser', []);
      watchers.add(callback);
      const snapshot = current;
      // like the real service: the present user arrives soon after subscribing, not at once
      Promise.resolve().then(() => {
        if (watchers.has(callback)) callback(snapshot ? { ...snapshot } : null);
      });
      return () => {
        watchers.delete(callback);
      };
    },
    getCurrentUser() {
      return current ? { ...current } : null;
    },
    async signInWithPassword(email, password) {
      record('signInWithPassword', [email, password]);
      await step('signInWithPassword');
      const account = accounts.get(email);
      if (!account || account.password !== password) {
        throw new Error('The e-mail address or password is incorrect.');
      }
      return signIn(account.user);
    },
    async createAccount(email, password) {
      record('createAccount', [email, password]);
      await step('createAccount');
      if (accounts.has(email)) throw new Error('An account with this e-mail address already exists.');
      const user: IdentityUser = { uid: `uid-${nextUid++}`, email, displayName: null, photoURL: null };
      accounts.set(email, { user, password });
      methods.set(user.uid, 'password');
      return signIn(user);
    },
    async updateUserProfile(user: IdentityUser, change: ProfileChange) {
      record('updateUserProfile', [user, change]);
      await step('updateUserProfile');
      const account = [...accounts.values()].find((a) => a.user.uid === user.uid);
      if (account) Object.assign(account.user, change);
      if (current && current.uid === user.uid) current = { ...current, ...change };
    },
    async signOutUser() {
      record('signOutUser', []);
      await step('signOutUser');
      current = null;
      notify(null);
    },
    configureGoogleSignIn(options) {
      record('configureGoogleSignIn', [options]);
    },
    async checkGoogleServices(options) {
      record('checkGoogleServices', [options]);
      await step('checkGoogleServices');
    },
    async googleSignIn() {
      record('googleSignIn', []);
      await step('googleSignIn');
      return { idToken: 'google-id-token' };
    },
    async signInWithGoogleToken(idToken) {
      record('signInWithGoogleToken', [idToken]);
      await step('signInWithGoogleToken');
      methods.set('google-uid', 'google');
      return signIn(makeUser({ uid: 'google-uid', email: 'ravi@example.in', displayName: 'Ravi Kumar' }));
    },
    signInMethod() {
      return current ? (methods.get(current.uid) ?? 'password') : null;
    },
    async confirmPassword(password) {
      record('confirmPassword', [password]);
      await step('confirmPassword');
      const account = [...accounts.values()].find((a) => a.user.uid === current?.uid);
      if (!account || account.password !== password) {
        throw new Error('The e-mail address or password is incorrect.');
      }
      signInTooOld = false;
    },
    async confirmWithGoogle() {
      record('confirmWithGoogle', []);
      await step('confirmWithGoogle');
      signInTooOld = false;
    },
    async deleteAccount() {
      record('deleteAccount', []);
      await step('deleteAccount');
      if (!current || signInTooOld) {
        throw Object.assign(new Error('Please sign in again to make this change.'), {
          code: RECENT_SIGN_IN_NEEDED,
        });
      }
      const gone = current.uid;
      for (const [email, account] of accounts) if (account.user.uid === gone) accounts.delete(email);
      methods.delete(gone);
      current = null;
      notify(null);
    },
    async getIdToken(forceRefresh = false) {
      record('getIdToken', [forceRefresh]);
      await step('getIdToken');
      if (!current) return null;
      // a new token on each refresh, so that a test can tell which one a request carried
      if (forceRefresh) tokenGeneration += 1;
      return `token-${current.uid}-${tokenGeneration}`;
    },
  } satisfies Identity;

  return {
    identity,
    calls,
    ops: () => calls.map((c) => c.op),
    addAccount(email: string, password: string, over: Partial<IdentityUser> = {}) {
      const user = makeUser({ uid: `uid-${nextUid++}`, email, displayName: null, ...over });
      accounts.set(email, { user, password });
      return user;
    },
    /** Signs a user in as if remembered from an earlier run (no notification). */
    setCurrentUser(user: IdentityUser | null, method: SignInMethod = 'password') {
      current = user;
      if (user) methods.set(user.uid, method);
    },
    /** Makes the service ask for a fresh sign-in before it deletes the account. */
    requireRecentSignIn() {
      signInTooOld = true;
    },
    hasAccount: (email: string) => accounts.has(email),
    /** Makes an operation fail with this error until cleared with null. */
    failNext(op: keyof Identity, error: Error | null) {
      if (error) failures.set(op, error);
      else failures.delete(op);
    },
    /** Holds an operation until the returned release is called. */
    hold(op: keyof Identity): () => void {
      let release!: () => void;
      gates.set(
        op,
        new Promise<void>((resolve) => {
          release = () => {
            gates.delete(op);
            resolve();
          };
        }),
      );
      return release;
    },
    /** Queue notifications instead of delivering them. */
    holdNotifications() {
      autoNotify = false;
    },
    /** Delivers queued notifications in order and returns to delivering at once. */
    flush() {
      const queued = pending;
      pending = [];
      autoNotify = true;
      queued.forEach((user) => watchers.forEach((w) => w(user)));
    },
    /** Sends a notification to every watcher now, as the service would. */
    emit(user: IdentityUser | null) {
      current = user;
      watchers.forEach((w) => w(user));
    },
    watcherCount: () => watchers.size,
    reset() {
      accounts.clear();
      watchers.clear();
      calls.length = 0;
      current = null;
      pending = [];
      autoNotify = true;
      nextUid = 1;
      signInTooOld = false;
      methods.clear();
      failures.clear();
      gates.clear();
    },
  };
}

export const fakeIdentity = createFakeIdentity();
