import { createContext, useContext, useSyncExternalStore } from 'react';
import { session as appSession } from './currentSession';
import type { Session, SessionUser } from './session';

/** The session screens read: the app's own unless a provider gives another (a test's). */
export const SessionContext = createContext<Session>(appSession);

export function useSession(): Session {
  return useContext(SessionContext);
}

/** The signed-in user, redrawing the caller on every sign-in, sign-out and change of user. */
export function useSessionUser(): SessionUser | null {
  const source = useSession();
  return useSyncExternalStore(source.watch, source.current);
}
