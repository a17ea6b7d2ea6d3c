/**
 * The navigation vocabulary shared by every screen: screen names, the signed-in user record,
 * the one navigator handle and the route each screen receives.
 */

export const SCREEN_NAMES = [
  'Login',
  'SignUp',
  'Home',
  'Profile',
  'KYCStatus',
  'DocumentUpload',
  'DocumentPicker',
  'DocumentsList',
  'DocumentViewer',
  'KYCVerification',
  'CRM',
  'CreditReport',
  'LoanApplication',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** The signed-in user as the root keeps it and hands it to screens. */
export type UserData = {
  name: string;
  email: string;
  uid: string;
  /** Avatar address; left out of the records that the login and sign-up screens report. */
  photoURL?: string | null;
};

/** One parameter record; what a screen reads from it is described by that screen's own type. */
export type Params = Record<string, unknown>;

export interface Navigation {
  /** Any text is accepted; names without a screen of their own lead to the home dashboard. */
  navigate(screen: ScreenName | (string & {}), params?: Params): void;
  goBack(): void;
  logout(): Promise<void>;
  onLoginSuccess(user: UserData): void;
  onSignUpSuccess(user: UserData): void;
  /** The root's user as of the latest redraw; null while nobody is signed in. */
  userData: UserData | null;
}

export interface Route<P extends Params = Params> {
  params: P;
}

/** Props of a signed-out screen (login, sign-up): the handle only. */
export interface SignedOutScreenProps {
  navigation: Navigation;
}

/** Props of a signed-in screen; `P` describes what it reads from its parameters. */
export interface ScreenProps<P extends Params = Params> {
  navigation: Navigation;
  route: Route<Partial<P>>;
}
