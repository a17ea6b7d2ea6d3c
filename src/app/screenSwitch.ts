import { ROUTES, SCREEN_NAMES, type ParamRule, type Params, type ScreenName } from '@/navigation';
import type { RootState } from './rootState';

/** Every screen the root can show: a route's, or the splash. */
export type ScreenKey = ScreenName | 'Splash';

/** Signed-in screens by exact name; any other name (Login and SignUp included) shows Home. */
export const SIGNED_IN_SWITCH: Readonly<Record<string, { screen: ScreenName; params: ParamRule }>> =
  Object.fromEntries(
    SCREEN_NAMES.filter((name) => ROUTES[name].signedIn).map((name) => [
      name,
      { screen: name, params: ROUTES[name].params },
    ]),
  );

/** A screen of the routes, which the screen table holds. */
export interface RouteChoice {
  screen: ScreenName;
  /** The route's parameters; absent for the screens that get no route. */
  params?: Params;
}

/** The splash, which the root draws itself, or a screen of the routes. */
export type SwitchChoice = { screen: 'Splash'; params?: undefined } | RouteChoice;

const PARAM_RULES: Record<ParamRule, (state: RootState) => Params> = {
  asIs: (state) => state.params,
  customerId: (state) => ({ customerId: state.userData?.uid ? state.userData.uid : 'user_default' }),
};

/** Which screen the root shows for its state, and with what parameters. */
export function chooseScreen(state: RootState): SwitchChoice {
  if (!state.splashDone) return { screen: 'Splash' };
  if (!state.signedIn) return { screen: state.currentScreen === 'SignUp' ? 'SignUp' : 'Login' };
  const entry = Object.prototype.hasOwnProperty.call(SIGNED_IN_SWITCH, state.currentScreen)
    ? SIGNED_IN_SWITCH[state.currentScreen]
    : undefined;
  if (!entry) return { screen: 'Home', params: state.params };
  return { screen: entry.screen, params: PARAM_RULES[entry.params](state) };
}

/**
 * What the system back action does when the screen shown leaves it to the root: back to the
 * screen before, as the screens' own back arrows do, or leave the app from its first screens.
 */
export function rootBack(state: RootState): 'goBack' | 'leave' {
  const shown = chooseScreen(state).screen;
  return shown === 'Home' || shown === 'Login' || shown === 'Splash' ? 'leave' : 'goBack';
}

/** Whether the root takes the back action at all: while signed in, and on the sign-up screen. */
export function rootHandlesBack(state: RootState): boolean {
  return state.splashDone && (state.signedIn || state.currentScreen === 'SignUp');
}
