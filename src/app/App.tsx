import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { back } from '@/platform/back';
import { identity, preloadIdentity } from '@/platform/identity';
import { log } from '@/platform/log';
import { paint } from '@/platform/paint';
import type { Navigation, Params, UserData } from '@/navigation';
import { session } from '@/services/session/currentSession';
import { SessionContext } from '@/services/session/useSession';
import { theme } from '@/ui/theme';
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
import { AlertHost, preloadLaterScreens } from './lazyScreens';
import { screenElement } from './screenElement';
import { ScreenLoading } from './ScreenLoading';

/** The loading state, its module loaded only when a screen first has to wait. */
function Loading() {
  return <ScreenLoading />;
}

export const SPLASH_MS = 3000;
/** When, during the splash, the identity service and the screens after it start loading. */
export const PRELOAD_MS = 500;

/**
 * The insets the first frame is drawn with. The device knows its own before the app starts; a web
 * page (its viewport does not extend under a notch) has none, and left without, the provider
 * would draw nothing until it has measured them in a second pass.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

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
      preloadIdentity();
      preloadLaterScreens();
    }, PRELOAD_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(preload);
    };
  }, []);

  // subscribe only once the splash is over, and only once
  useEffect(() => {
    if (!state.splashDone) return undefined;
    return session.subscribe((user) => {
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
      await identity.signOutUser();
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

  const screen = screenElement(chooseScreen(state), navigation);
  // no Alert is raised before the splash is painted; the dialog host and its styles come after it
  // (in a browser, with the screens' chunk)
  const painted = paint.usePainted();

  return (
    <SessionContext.Provider value={session}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
          <Suspense fallback={<Loading />}>{screen}</Suspense>
        </SafeAreaView>
        {painted && <AlertHost />}
      </SafeAreaProvider>
    </SessionContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.background },
});
