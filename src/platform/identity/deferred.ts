import { log } from '@/platform/log';
import type { Identity } from './types';

const RETRY_MS = 2000;

/**
 * The identity contract in front of an SDK that is loaded on first use. Operations wait for the
 * load; a subscription made before it is passed on once the SDK is there (and ended, if asked,
 * before). Until then nobody is signed in, as the SDK itself reports before it has read back its
 * stored user. A failed load (the chunk did not arrive) is tried again on the next call.
 */
export function deferIdentity(load: () => Promise<Identity>) {
  let real: Identity | null = null;
  let loading: Promise<Identity> | null = null;

  const ready = (): Promise<Identity> => {
    if (real) return Promise.resolve(real);
    loading ??= load().then(
      (sdk) => (real = sdk),
      (error: unknown) => {
        loading = null;
        log.error('🔑 The sign-in service could not be loaded', error);
        throw error;
      },
    );
    return loading;
  };

  const watchUser: Identity['watchUser'] = (callback) => {
    if (real) return real.watchUser(callback);
    let stopped = false;
    let stop: (() => void) | null = null;
    const subscribe = (): void => {
      ready().then(
        (sdk) => {
          if (!stopped) stop = sdk.watchUser(callback);
        },
        // the subscriber hears that nobody is signed in, and the load is tried again
        () => {
          if (stopped) return;
          callback(null);
          setTimeout(() => !stopped && subscribe(), RETRY_MS);
        },
      );
    };
    subscribe();
    return () => {
      stopped = true;
      stop?.();
    };
  };

  const identity: Identity = {
    watchUser,
    getCurrentUser: () => (real ? real.getCurrentUser() : null),
    signInWithPassword: async (email, password) => (await ready()).signInWithPassword(email, password),
    createAccount: async (email, password) => (await ready()).createAccount(email, password),
    updateUserProfile: async (user, change) => (await ready()).updateUserProfile(user, change),
    signOutUser: async () => (await ready()).signOutUser(),
    configureGoogleSignIn: (options) => {
      if (real) real.configureGoogleSignIn(options);
      // a failed load is logged by `ready`; configuring again comes with the next screen
      else
        ready().then(
          (sdk) => sdk.configureGoogleSignIn(options),
          () => undefined,
        );
    },
    checkGoogleServices: async (options) => (await ready()).checkGoogleServices(options),
    googleSignIn: async () => (await ready()).googleSignIn(),
    signInWithGoogleToken: async (idToken) => (await ready()).signInWithGoogleToken(idToken),
    signInMethod: () => (real ? real.signInMethod() : null),
    confirmPassword: async (password) => (await ready()).confirmPassword(password),
    confirmWithGoogle: async () => (await ready()).confirmWithGoogle(),
    deleteAccount: async () => (await ready()).deleteAccount(),
    getIdToken: async (forceRefresh) => (await ready()).getIdToken(forceRefresh),
  };

  return {
    identity,
    preload: (): void => {
      ready().catch(() => undefined);
    },
  };
}
