/**
 * Who is signed in, for the whole app: the one place that asks the identity service. Services
 * are given `currentUid` (or the session) by their factories; screens read the user through
 * `useSessionUser`; the root follows sign-ins and sign-outs through `subscribe`.
 */
import type { Identity, IdentityUser } from '@/platform/identity/types';

/** The signed-in user: uid, display name, e-mail address and picture, as the account has them. */
export type SessionUser = Readonly<IdentityUser>;

export type SessionListener = (user: SessionUser | null) => void;

export interface Session {
  /**
   * The user signed in now, or null. The same object is answered until something about the
   * user changes, so that a screen can compare it between redraws.
   */
  current(): SessionUser | null;
  /** The signed-in user's id, or null while nobody is signed in. */
  currentUid(): string | null;
  /**
   * Calls back soon after subscribing with the present user (or null), then on every sign-in,
   * sign-out and change of user the identity service announces. The identity service is
   * followed while anyone listens.
   */
  subscribe(listener: SessionListener): () => void;
  /**
   * Like `subscribe`, and also after every `refresh`: for views that show the user (a new
   * picture), not for whoever acts on a sign-in.
   */
  watch(listener: SessionListener): () => void;
  /**
   * Reads the user again and tells the watchers: a change of the profile (a new picture) is
   * not announced by the identity service itself.
   */
  refresh(): void;
}

const sameUser = (a: SessionUser, b: IdentityUser): boolean =>
  a.uid === b.uid && a.email === b.email && a.displayName === b.displayName && a.photoURL === b.photoURL;

export function createSession(identity: Pick<Identity, 'watchUser' | 'getCurrentUser'>): Session {
  // each listener, and whether it also hears what `refresh` finds
  const listeners = new Map<SessionListener, { everyChange: boolean }>();
  let stopWatching: (() => void) | null = null;
  // whether the identity service has answered the present subscription yet
  let heard = false;
  let kept: SessionUser | null = null;

  // one frozen copy per state of the user, so that equal reads answer the same object
  const remember = (user: IdentityUser | null): SessionUser | null => {
    if (!user) return (kept = null);
    if (kept && sameUser(kept, user)) return kept;
    kept = Object.freeze({
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
    });
    return kept;
  };

  // the identity service's own present user, read at every call: a screen's sign-in report may
  // arrive before the notification of it, and a sign-out must never leave the old user behind
  const current = (): SessionUser | null => remember(identity.getCurrentUser());

  const tell = (user: SessionUser | null, refreshed: boolean) => {
    for (const [listener, { everyChange }] of [...listeners]) {
      if (!refreshed || everyChange) listener(user);
    }
  };

  const onIdentity = (user: IdentityUser | null) => {
    heard = true;
    tell(remember(user), false);
  };

  const listen = (listener: SessionListener, everyChange: boolean) => {
    listeners.set(listener, { everyChange });
    if (!stopWatching) {
      heard = false;
      stopWatching = identity.watchUser(onIdentity);
    } else if (heard) {
      // the service spoke before this listener came: it hears the present user soon, like the others did
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(current());
      });
    }
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      stopWatching?.();
      stopWatching = null;
    };
  };

  return {
    current,
    currentUid: () => current()?.uid ?? null,
    subscribe: (listener) => listen(listener, false),
    watch: (listener) => listen(listener, true),
    // watchers compare what they are told with what they showed, so telling them is always safe
    refresh: () => tell(current(), true),
  };
}
