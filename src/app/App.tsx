import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { back } from '@/platform/back';
import { log } from '@/platform/log';
import type { Navigation, Params, UserData } from '@/navigation';
import {
  endSplash,
  goBack,
  initialRootState,
  navigateTo,
  notifiedSignedOut,
  signIn,
  signOut,
  userRecordFrom,
  type RootState,
} from './rootState';
import { chooseScreen, rootBack, rootHandlesBack } from './screenSwitch';
import { RootFrame } from './RootFrame';
import { ScreenLoading } from './ScreenLoading';
import { SplashScreen } from './SplashScreen';
import { later } from './later';

/** The loading state, its module loaded only when a screen first has to wait. */
function Loading() {
  return <ScreenLoading />;
}

export const SPLASH_MS = 3000;
/** When, during the splash, the identity service and the screens after it start loading. */
export const PRELOAD_MS = 500;

/**
 * The root: the only navigation state, the signed-in user, the splash time and the
 * subscription to the session (who is signed in). It shows exactly one screen.
 */
export function App() {
  const [state, setState] = useState<RootState>(initialRootState);
  useEffect(() => {
    const timer = setTimeout(() => setState(endSplash), SPLASH_MS);
    // after the splash's first paint, so that nothing it needs waits for what comes later
    const preload = setTimeout(() => {
      later().preloadIdentity();
      later().preloadLaterScreens();
    }, PRELOAD_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(preload);
    };
  }, []);

  // subscribe only once the splash is over, and only once
  useEffect(() => {
    if (!state.splashDone) return undefined;
    return later().session.subscribe((user) => {
      setState((current) => (user ? signIn(current, userRecordFrom(user)) : notifiedSignedOut(current)));
    });
  }, [state.splashDone]);

  // the system back action, where the screen shown leaves it to the root: back as the screens'
  // arrows go, or out of the app from home and login (a browser stays while signed in)
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const handlesBack = rootHandlesBack(state);
  useEffect(() => {
    if (!handlesBack) return undefined;
    return back.onBack(
      () => {
        if (rootBack(latest.current) === 'leave') return false;
        setState(goBack);
        return true;
      },
      { fallback: true },
    );
  }, [handlesBack]);

  const logout = useCallback(async () => {
    try {
      await later().identity.signOutUser();
    } catch (error) {
      log.error('🚪 Sign-out failed; signing out locally', error);
    }
    setState(signOut);
  }, []);

  const navigation: Navigation = {
    navigate: (screen: string, params?: Params) => setState((s) => navigateTo(s, screen, params)),
    goBack: () => setState(goBack),
    logout,
    onLoginSuccess: (user: UserData) => setState((s) => signIn(s, user)),
    onSignUpSuccess: (user: UserData) => setState((s) => signIn(s, user)),
    userData: state.userData,
  };

  const choice = chooseScreen(state);
  // the splash is drawn by itself; every other screen comes through the screen table
  const screen =
    choice.screen === 'Splash' ? <SplashScreen key="Splash" /> : later().screenElement(choice, navigation);
  // only the screens after the splash raise an Alert: the dialog host comes with them (in a
  // browser with the screens' chunk), and neither platform's first frame waits for it
  const AlertHost = state.splashDone ? later().AlertHost : null;

  // the screens read the session through its context, whose default is the app's own one
  return (
    <RootFrame overlay={AlertHost && <AlertHost />}>
      <Suspense fallback={<Loading />}>{screen}</Suspense>
    </RootFrame>
  );
}
