import type { Params } from '@/navigation';
import type { RootState } from './rootState';

/** Every screen the root can show, by the key under which the screen table holds it. */
export type ScreenKey =
  | 'Splash'
  | 'Login'
  | 'SignUp'
  | 'Home'
  | 'Profile'
  | 'KYCStatus'
  | 'DocumentUpload'
  | 'DocumentPicker'
  | 'DocumentsList'
  | 'DocumentViewer'
  | 'AllDocumentsList'
  | 'KYCVerification'
  | 'CRM'
  | 'CreditReport'
  | 'LoanApplication';

/** How the root builds the parameters of a signed-in screen from its own state. */
type ParamRule = 'asIs' | 'merged' | 'customerId';

/** Signed-in screens by exact name; any other name (Home, Login, SignUp included) shows Home. */
export const SIGNED_IN_SWITCH: Readonly<Record<string, { screen: ScreenKey; params: ParamRule }>> = {
  Profile: { screen: 'Profile', params: 'merged' },
  KYCStatus: { screen: 'KYCStatus', params: 'asIs' },
  DocumentUpload: { screen: 'DocumentUpload', params: 'customerId' },
  DocumentPicker: { screen: 'DocumentPicker', params: 'asIs' },
  DocumentsList: { screen: 'DocumentsList', params: 'asIs' },
  DocumentViewer: { screen: 'DocumentViewer', params: 'asIs' },
  // not among the screen names the rest of the app knows, but asked for by the upload dashboard
  AllDocumentsList: { screen: 'AllDocumentsList', params: 'asIs' },
  KYCVerification: { screen: 'KYCVerification', params: 'asIs' },
  CRM: { screen: 'CRM', params: 'merged' },
  CreditReport: { screen: 'CreditReport', params: 'asIs' },
  LoanApplication: { screen: 'LoanApplication', params: 'merged' },
};

export interface SwitchChoice {
  screen: ScreenKey;
  /** The route's parameters; absent for the screens that get no route. */
  params?: Params;
}

const PARAM_RULES: Record<ParamRule, (state: RootState) => Params> = {
  asIs: (state) => state.params,
  // the caller's fields come last, so a `userData` passed by the caller wins over the root's
  merged: (state) => ({ userData: state.userData, ...state.params }),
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
