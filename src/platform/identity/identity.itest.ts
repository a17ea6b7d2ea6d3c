/*
 * Runs the identity operations against a Firebase Auth emulator, with only the Google account
 * chooser replaced by a fake. Each call of `identityAt` makes its own app and Auth that remember
 * the user in memory, so two identities in one test act like two devices: they share the
 * emulator's accounts but not the signed-in user. Nothing here clears those accounts between
 * tests, which is why addresses and Google ids are made unique. The last block points an identity
 * at a closed port to see how failures come out.
 */
import net from 'node:net';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  reauthenticateWithCredential,
} from 'firebase/auth';
import { createIdentity } from './core';
import { RECENT_SIGN_IN_NEEDED, type GoogleBridge, type Identity, type IdentityUser } from './types';

// the sentences the app says for these failures (in English, the language of these tests)
const WRONG_CREDENTIALS = 'The e-mail address or password is incorrect.';
const NETWORK_FAILURE = 'Cannot reach the sign-in service. Check your connection and try again.';

const EMULATOR = process.env.AUTH_EMULATOR_URL;
// Stops at import, before a test is registered. It also narrows `EMULATOR` to a string for the
// calls below.
if (!EMULATOR) throw new Error('AUTH_EMULATOR_URL is not set: run this through scripts/with-stack.mjs');

const apps: FirebaseApp[] = [];
/**
 * Keeps app names different. `initializeApp` returns the existing app for a name already in use
 * with the same options, and two identities would then no longer be separate.
 */
let appCount = 0;

/** A Google account chooser that answers at once with a token the emulator accepts. */
function fakeGoogle(idToken: string): GoogleBridge & { configured: unknown[] } {
  // Records the options passed to `configure`, so that a test can compare them.
  const configured: unknown[] = [];
  return {
    configured,
    configure: (options) => configured.push(options),
    checkServices: async () => undefined,
    chooseAccount: async () => ({ idToken }),
    // Uses the token the fake was built with, whoever is signed in. A test can therefore make the
    // chooser come back with a different account.
    confirmAccount: async (user) => {
      await reauthenticateWithCredential(user, GoogleAuthProvider.credential(idToken));
    },
  };
}

/** The identity operations on a fresh Auth of their own, talking to the given emulator address. */
function identityAt(url: string, google: GoogleBridge = fakeGoogle('unused')): Identity {
  const app = initializeApp(
    { apiKey: 'demo-api-key', authDomain: 'demo-vantiro.firebaseapp.com', projectId: 'demo-vantiro' },
    `identity-itest-${process.pid}-${++appCount}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Has to precede the first request: the SDK refuses to change to an emulator once the instance
  // has used the network.
  connectAuthEmulator(auth, url, { disableWarnings: true });
  return createIdentity(auth, google);
}

/**
 * Joins the label, the time in base 36 and a few random characters, so a repeated run against the
 * same emulator does not meet its earlier accounts.
 */
const uniqueEmail = (label: string) =>
  `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.in`;

/** Collects notifications; `until` waits for the n-th one. */
function watch(identity: Identity) {
  const seen: (IdentityUser | null)[] = [];
  const stop = identity.watchUser((user) => seen.push(user));
  const until = async (count: number) => {
    // Running out of time does not throw. After ten seconds `until` returns what has arrived, and
    // the comparison in the test shows what is lacking.
    const deadline = Date.now() + 10000;
    while (seen.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    // Returns the whole list and not just the first `count` entries, so a surplus notification
    // fails the comparison too. A signed-out state becomes null.
    return seen.map((user) => user?.email ?? null);
  };
  return { seen, stop, until };
}

afterEach(async () => {
  // `splice(0)` hands over the apps and empties the list in one step, so the next test does not
  // delete them again.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

describe('identity against the emulator', () => {
  it('creates an account that is signed in at once, stores its display name and shows it on later reads', async () => {
    const identity = identityAt(EMULATOR);
    const email = uniqueEmail('meera');
    const { user } = await identity.createAccount(email, 'secret-123');
    expect(user).toEqual({ uid: expect.any(String), email, displayName: null, photoURL: null });
    expect(identity.getCurrentUser()?.uid).toBe(user.uid);

    await identity.updateUserProfile(user, { displayName: 'Meera Iyer' });
    // `user` above is a copy taken at creation and still has no name; the new name is visible only
    // by reading the current user again.
    expect(identity.getCurrentUser()?.displayName).toBe('Meera Iyer');

    // the service kept it: another device signing in reads it back
    const elsewhere = identityAt(EMULATOR);
    const again = await elsewhere.signInWithPassword(email, 'secret-123');
    expect(again.user).toMatchObject({ uid: user.uid, email, displayName: 'Meera Iyer' });
  });

  it('signs in with e-mail and password and signs out again', async () => {
    const email = uniqueEmail('asha');
    // Creating an account signs in the identity that created it. A throwaway identity does it
    // here, so the one under test starts with nobody signed in.
    await identityAt(EMULATOR).createAccount(email, 'secret-123');
    const identity = identityAt(EMULATOR);
    expect(identity.getCurrentUser()).toBeNull();
    const { user } = await identity.signInWithPassword(email, 'secret-123');
    expect(user.email).toBe(email);
    expect(identity.getCurrentUser()?.uid).toBe(user.uid);
    await identity.signOutUser();
    expect(identity.getCurrentUser()).toBeNull();
  });

  it('gives a wrong password and an unknown e-mail the same readable sentence', async () => {
    const email = uniqueEmail('kabir');
    await identityAt(EMULATOR).createAccount(email, 'secret-123');
    const identity = identityAt(EMULATOR);
    // Each rejection is turned into its message. A sign-in that succeeded by mistake would leave a
    // result object in the array and fail the comparison.
    const failures = await Promise.all([
      identity.signInWithPassword(email, 'not-the-password').catch((error: Error) => error.message),
      identity.signInWithPassword(uniqueEmail('nobody'), 'secret-123').catch((error: Error) => error.message),
    ]);
    expect(failures).toEqual([WRONG_CREDENTIALS, WRONG_CREDENTIALS]);
    expect(identity.getCurrentUser()).toBeNull();
  });

  // The address is a function so that it is made when the test runs, not when the table is built.
  // The password `123` has three characters, below the minimum of six.
  it.each<[string, () => string, string, string]>([
    [
      'a weak password',
      () => uniqueEmail('weak'),
      '123',
      'The password is too weak: use at least 6 characters.',
    ],
    [
      'a badly formatted e-mail',
      () => 'not-an-e-mail',
      'secret-123',
      'The e-mail address is badly formatted.',
    ],
  ])('refuses an account with %s in a readable sentence', async (_label, email, password, sentence) => {
    await expect(identityAt(EMULATOR).createAccount(email(), password)).rejects.toThrow(sentence);
  });

  it('refuses a second account for an e-mail in use', async () => {
    const email = uniqueEmail('twice');
    await identityAt(EMULATOR).createAccount(email, 'secret-123');
    await expect(identityAt(EMULATOR).createAccount(email, 'other-456')).rejects.toThrow(
      'An account with this e-mail address already exists. Sign in instead.',
    );
  });

  it('refuses to change the profile of an account other than the signed-in one', async () => {
    const identity = identityAt(EMULATOR);
    const { user } = await identity.createAccount(uniqueEmail('owner'), 'secret-123');
    // Only the uid differs from the signed-in account, so the refusal can come only from the uid
    // comparison. Its code, `auth/requires-recent-login`, is what gives this sentence.
    await expect(
      identity.updateUserProfile({ ...user, uid: 'someone-else' }, { displayName: 'Mallory' }),
    ).rejects.toThrow('Please sign in again to make this change.');
    // The refusal happens before the SDK's update is called, so the signed-in account still has no
    // name.
    expect(identity.getCurrentUser()?.displayName).toBeNull();
  });

  it.each<[string, boolean]>([
    ['nobody', false],
    ['the present user', true],
  ])('notifies %s first, then each sign-in and sign-out, in order', async (_label, signedInBefore) => {
    const email = uniqueEmail('order');
    const identity = identityAt(EMULATOR);
    await identity.createAccount(email, 'secret-123');
    // `createAccount` leaves the user signed in, so the "nobody" case has to sign out before it
    // starts watching.
    if (!signedInBefore) await identity.signOutUser();

    const watcher = watch(identity);
    const first = signedInBefore ? email : null;
    // Waits for the opening notification before changing anything; otherwise the sign-in or
    // sign-out below could overtake it and the starting state would go unseen.
    expect(await watcher.until(1)).toEqual([first]);
    if (signedInBefore) {
      await identity.signOutUser();
      expect(await watcher.until(2)).toEqual([email, null]);
    }
    // The two steps follow each other without waiting for the watcher, so the list shows whether
    // both changes are reported and not just the final state.
    await identity.signInWithPassword(email, 'secret-123');
    await identity.signOutUser();
    // Starting signed in gives four entries: the present user, the sign-out above, then the
    // sign-in and sign-out. Starting with nobody gives three: null, the sign-in, the sign-out.
    const expected = signedInBefore ? [email, null, email, null] : [null, email, null];
    expect(await watcher.until(expected.length)).toEqual(expected);

    // once ended, the subscription hears nothing more
    watcher.stop();
    await identity.signInWithPassword(email, 'secret-123');
    // Silence cannot be polled for, so the test allows 200 ms for a stray notification and then
    // checks that the length is unchanged.
    await new Promise((r) => setTimeout(r, 200));
    expect(watcher.seen).toHaveLength(expected.length);
  });

  it('signs in with a Google ID token through the bridge, in the order services, account, token', async () => {
    const email = uniqueEmail('ravi');
    // the emulator takes an unsigned token that names the Google account
    const token = JSON.stringify({
      sub: `google-${Date.now()}`,
      email,
      email_verified: true,
      name: 'Ravi Kumar',
    });
    const google = fakeGoogle(token);
    const identity = identityAt(EMULATOR, google);
    const watcher = watch(identity);
    await watcher.until(1);

    identity.configureGoogleSignIn({
      webClientId: 'web-client.apps.googleusercontent.com',
      offlineAccess: true,
    });
    // Can be compared at once, because the options are handed to the bridge synchronously.
    expect(google.configured).toEqual([
      { webClientId: 'web-client.apps.googleusercontent.com', offlineAccess: true },
    ]);
    await identity.checkGoogleServices({ showPlayServicesUpdateDialog: true });
    const { idToken } = await identity.googleSignIn();
    // No popup has noted a token here, so this takes the credential route and really signs in at
    // the emulator.
    const { user } = await identity.signInWithGoogleToken(idToken);
    expect(user).toMatchObject({ email, displayName: 'Ravi Kumar' });
    // Just one entry after the opening null: configuring, checking services and choosing an
    // account do not change the signed-in user.
    expect(await watcher.until(2)).toEqual([null, email]);
  });
});

describe('deleting the account against the emulator', () => {
  // Gives a new Google account on each call, even for the same label. To sign in again as the same
  // account, a test must reuse the returned string.
  const googleToken = (label: string) =>
    JSON.stringify({
      sub: `google-${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
      email: uniqueEmail(label),
      email_verified: true,
    });

  it('deletes a password account: it signs out, and signing in again fails', async () => {
    const email = uniqueEmail('nisha');
    const identity = identityAt(EMULATOR);
    await identity.createAccount(email, 'secret-123');
    const watcher = watch(identity);
    await watcher.until(1);
    // Read from the account's provider list, which has a password entry and no Google entry.
    expect(identity.signInMethod()).toBe('password');

    await identity.confirmPassword('secret-123');
    await identity.deleteAccount();
    expect(identity.getCurrentUser()).toBeNull();
    expect(identity.signInMethod()).toBeNull();
    // Confirming the password adds no entry, since the user stays the same; only the deletion is
    // reported.
    expect(await watcher.until(2)).toEqual([email, null]);

    const elsewhere = identityAt(EMULATOR);
    // A deleted address answers with the same sentence as a wrong password, so the message alone
    // does not show that the account is gone.
    await expect(elsewhere.signInWithPassword(email, 'secret-123')).rejects.toThrow(WRONG_CREDENTIALS);
    // nor can the address be mistaken for a live account: it can be taken afresh
    await expect(elsewhere.createAccount(email, 'another-456')).resolves.toBeTruthy();
  });

  it('refuses a wrong password when confirming, and keeps the account', async () => {
    const email = uniqueEmail('dev');
    const identity = identityAt(EMULATOR);
    await identity.createAccount(email, 'secret-123');
    await expect(identity.confirmPassword('not-it')).rejects.toThrow(WRONG_CREDENTIALS);
    // A failed confirmation leaves the present session in place; it does not sign the user out.
    expect(identity.getCurrentUser()?.email).toBe(email);
    await expect(identityAt(EMULATOR).signInWithPassword(email, 'secret-123')).resolves.toBeTruthy();
  });

  it('confirms a Google account with the same account only, then deletes it', async () => {
    const token = googleToken('arjun');
    const identity = identityAt(EMULATOR, fakeGoogle(token));
    const { user } = await identity.signInWithGoogleToken(token);
    expect(identity.signInMethod()).toBe('google');

    // the chooser coming back with another account must not confirm this one
    const mixedUp = identityAt(EMULATOR, fakeGoogle(googleToken('someone-else')));
    // Signs in with the first account's token although this identity's chooser holds another one,
    // which sets up the mismatch for the next step.
    await mixedUp.signInWithGoogleToken(token);
    // The SDK raises the mismatch. The readable Error made from it keeps the code, so the test can
    // match on that instead of the sentence.
    await expect(mixedUp.confirmWithGoogle()).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    expect(mixedUp.getCurrentUser()?.uid).toBe(user.uid);

    await identity.confirmWithGoogle();
    await identity.deleteAccount();
    expect(identity.getCurrentUser()).toBeNull();
    // the same Google account signing in again is a new account with a new id
    const again = await identityAt(EMULATOR).signInWithGoogleToken(token);
    // The uid is issued by the identity service for each new account and is not derived from the
    // Google id in the token.
    expect(again.user.uid).not.toBe(user.uid);
  });

  it('asks for a sign-in when nobody is signed in', async () => {
    // The missing user is noticed before the SDK is called. That error is thrown inside the
    // wrapped operation, so it arrives as a rejection with its code kept.
    await expect(identityAt(EMULATOR).deleteAccount()).rejects.toMatchObject({
      code: RECENT_SIGN_IN_NEEDED,
    });
  });
});

describe('identity with the emulator down', () => {
  /** A loopback port with nothing listening on it. */
  const closedPort = () =>
    new Promise<number>((resolve, reject) => {
      // Listening on port 0 lets the system pick a free port. The number is handed out only after
      // the probe has closed, so a connection to it is refused instead of accepted.
      const probe = net.createServer();
      probe.on('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });

  it(
    'fails sign-in and account creation with the network sentence, and nothing throws past the operation',
    async () => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // Registered before the identity exists, so that a rejection the SDK leaves unhandled at any
      // step below is collected.
      process.on('unhandledRejection', onUnhandled);
      // The SDK races each request against a 30 s timer that it leaves running when the request
      // fails outright; on a phone that is harmless, here it would keep the test process alive.
      const realSetTimeout = global.setTimeout;
      // The replacement calls the original saved above; calling `setTimeout` by name would lead
      // back into itself.
      const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((
        handler: () => void,
        ms?: number,
        ...args: unknown[]
      ) => {
        const timer = realSetTimeout(handler, ms, ...args) as unknown as { unref(): void };
        // Only waits of 30000 ms or more stop holding the process open. Shorter ones, such as the
        // 20 ms polling of `until`, keep their normal effect, and a released timer still fires if
        // the process is alive.
        if ((ms ?? 0) >= 30000) timer.unref();
        return timer;
      }) as typeof setTimeout);
      try {
        const identity = identityAt(`http://127.0.0.1:${await closedPort()}`);
        const watcher = watch(identity);
        await expect(identity.signInWithPassword(uniqueEmail('down'), 'secret-123')).rejects.toThrow(
          NETWORK_FAILURE,
        );
        await expect(identity.createAccount(uniqueEmail('down'), 'secret-123')).rejects.toThrow(
          NETWORK_FAILURE,
        );
        expect(identity.getCurrentUser()).toBeNull();
        // signing out needs no service; the watcher still answers and hears nobody
        await expect(identity.signOutUser()).resolves.toBeUndefined();
        // Exactly one null: neither the two failed attempts nor signing out with nobody signed in
        // adds a notification.
        expect(await watcher.until(1)).toEqual([null]);
        watcher.stop();
        // Leaves time for late rejections to surface before the list is checked.
        await new Promise((r) => setTimeout(r, 100));
        expect(unhandled).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so that neither the replaced timer function nor the
        // process listener carries over into other tests.
        timers.mockRestore();
        process.off('unhandledRejection', onUnhandled);
      }
    },
    // the SDK gives up on a request that gets no answer after its own network timeout
    70000,
  );
});
