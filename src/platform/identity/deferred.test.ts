/*
 * Exercises the wrapper that puts off loading the identity SDK, with a fake SDK whose load promise
 * the test settles by hand. Each test builds its own harness, makes calls before or after the load
 * arrives, then checks the fake's recorded operations, its watcher count or what the callbacks
 * heard. An operation started before `arrive` or `fail` stays pending, so the tests keep its
 * promise and await it only once the load is settled; awaiting it sooner would hang.
 */
import { createFakeIdentity, makeUser } from '@test/fakes/identity';
import { captureLog } from '@test/fakes/log';
import type { Identity, IdentityUser } from './types';
import { deferIdentity } from './deferred';

/** An SDK behind a load the test finishes (or fails) when it chooses. */
function deferredSdk() {
  const sdk = createFakeIdentity();
  // One entry per call of `load`. After a failed load and a retry there are two, and `arrive` and
  // `fail` settle the newest.
  const loads: { resolve: (value: Identity) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Identity>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const { identity, preload } = deferIdentity(load);
  // Lets several rounds of promise reactions run, since an answer passes through more than one
  // `then` or `await`. It uses no timer, so it also works under fake timers.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return {
    sdk,
    load,
    identity,
    preload,
    settle,
    arrive: async () => {
      // A load must have been started by `preload`, a watcher or an operation; with `loads` empty
      // this line throws.
      loads.at(-1)!.resolve(sdk.identity);
      await settle();
    },
    fail: async (message = 'chunk failed') => {
      loads.at(-1)!.reject(new Error(message));
      await settle();
    },
  };
}

const asha = makeUser({ uid: 'uid-asha', email: 'asha@example.in' });

describe('identity loaded on first use', () => {
  it('loads once for a preload and any number of calls, and passes each call and its answer through', async () => {
    const d = deferredSdk();
    d.sdk.addAccount('asha@example.in', 'secret-123');
    d.preload();
    const signIn = d.identity.signInWithPassword('asha@example.in', 'secret-123');
    const wrong = d.identity.signInWithPassword('asha@example.in', 'nope');
    // Both sign-ins are waiting on the same load, so the fake has recorded nothing yet.
    expect(d.sdk.ops()).toEqual([]);
    await d.arrive();
    await expect(signIn).resolves.toMatchObject({ user: { email: 'asha@example.in' } });
    await expect(wrong).rejects.toThrow('The e-mail address or password is incorrect.');
    expect(d.identity.getCurrentUser()?.email).toBe('asha@example.in');
    await d.identity.signOutUser();
    expect(d.identity.getCurrentUser()).toBeNull();
    expect(d.load).toHaveBeenCalledTimes(1);
  });

  it('passes the account deletion and its confirmation through, and knows no sign-in method before the load', async () => {
    const d = deferredSdk();
    const user = d.sdk.addAccount('asha@example.in', 'secret-123');
    d.sdk.setCurrentUser(user);
    // Reading the method answers at once and starts no load; here `confirmPassword` is the call
    // that starts it.
    expect(d.identity.signInMethod()).toBeNull();
    const confirm = d.identity.confirmPassword('secret-123');
    await d.arrive();
    await confirm;
    expect(d.identity.signInMethod()).toBe('password');
    await d.identity.deleteAccount();
    expect(d.sdk.ops()).toEqual(['confirmPassword', 'deleteAccount']);
    expect(d.sdk.hasAccount('asha@example.in')).toBe(false);
  });

  it('reports nobody signed in until the SDK is there, then the SDK’s user', async () => {
    const d = deferredSdk();
    d.sdk.setCurrentUser(asha);
    expect(d.identity.getCurrentUser()).toBeNull();
    // `getCurrentUser` does not start a load either, so without this preload `arrive` would have
    // nothing to resolve.
    d.preload();
    await d.arrive();
    expect(d.identity.getCurrentUser()).toEqual(asha);
  });

  it('passes a subscription made before the load on to the SDK, which then notifies as usual', async () => {
    const d = deferredSdk();
    d.sdk.setCurrentUser(asha);
    const seen: (IdentityUser | null)[] = [];
    d.identity.watchUser((user) => seen.push(user));
    expect(seen).toEqual([]);
    await d.arrive();
    d.sdk.emit(null);
    expect(seen).toEqual([asha, null]);
  });

  it('never subscribes for a watcher that ended before the load, and ends one made after it', async () => {
    const d = deferredSdk();
    const early = jest.fn();
    // The second pair of parentheses ends the subscription at once. The load it started still
    // runs, and the ended state is looked at when the SDK arrives.
    d.identity.watchUser(early)();
    await d.arrive();
    expect(d.sdk.watcherCount()).toBe(0);
    const late = jest.fn();
    const stop = d.identity.watchUser(late);
    expect(d.sdk.watcherCount()).toBe(1);
    stop();
    d.sdk.emit(asha);
    expect(early).not.toHaveBeenCalled();
    // Only `asha` is ruled out: subscribing may already have reported the user present at that
    // moment.
    expect(late).not.toHaveBeenCalledWith(asha);
  });

  it('applies a Google configuration made before the load ahead of the calls after it', async () => {
    const d = deferredSdk();
    // Returns nothing to await. Its reaction is registered on the shared load promise before that
    // of the check below, and reactions run in that order.
    d.identity.configureGoogleSignIn({ webClientId: 'web-client', offlineAccess: true });
    const check = d.identity.checkGoogleServices({ showPlayServicesUpdateDialog: true });
    await d.arrive();
    await check;
    expect(d.sdk.ops()).toEqual(['configureGoogleSignIn', 'checkGoogleServices']);
  });

  it('fails the waiting calls when the load fails, logs it, and tries the load again on the next call', async () => {
    const lines = captureLog();
    const d = deferredSdk();
    const first = d.identity.signOutUser();
    await d.fail('Loading chunk 3 failed');
    await expect(first).rejects.toThrow('Loading chunk 3 failed');
    expect(lines.text()).toContain('The sign-in service could not be loaded');

    // The failure cleared the remembered load, so this call starts a second one, and does so
    // before its first wait: the count is 2 immediately.
    const second = d.identity.signOutUser();
    expect(d.load).toHaveBeenCalledTimes(2);
    await d.arrive();
    await expect(second).resolves.toBeUndefined();
    lines.restore();
  });

  it('tells a watcher nobody is signed in when the load fails, and the user once a later load succeeds', async () => {
    // Must come before the failure, because the watcher's retry is scheduled with `setTimeout` at
    // that point.
    jest.useFakeTimers();
    const lines = captureLog();
    try {
      const d = deferredSdk();
      d.sdk.setCurrentUser(asha);
      const seen: (IdentityUser | null)[] = [];
      d.identity.watchUser((user) => seen.push(user));
      await d.fail();
      expect(seen).toEqual([null]);
      // Exactly the retry delay: the watcher subscribes again and calls `load` a second time,
      // which `arrive` then resolves.
      jest.advanceTimersByTime(2000);
      await d.arrive();
      expect(seen).toEqual([null, asha]);
    } finally {
      lines.restore();
      jest.useRealTimers();
    }
  });
});
