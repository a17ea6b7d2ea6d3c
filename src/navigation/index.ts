/**
 * The route table: every screen name, the parameters its callers pass and how the root fills
 * them in, declared once. The switch, the list of names and the type of `navigate` follow
 * from it; the components behind the names are the top floor's (`src/app/screens.ts`).
 * Routes carry keys (a document type, a customer id), never records: a screen reads the
 * records and the signed-in user itself, so that it never shows what another user left behind.
 */

/** The signed-in user as the root keeps it (sign-in reports, `Navigation.userData`). */
export type UserData = {
  name: string;
  email: string;
  uid: string;
  /** Avatar address; left out of the records that the login and sign-up screens report. */
  photoURL?: string | null;
};

/** One parameter record; what a screen reads from it is described by its route. */
export type Params = Record<string, unknown>;

/**
 * How the root builds a signed-in screen's parameters from its own state: `asIs` passes the
 * caller's, `customerId` gives only the signed-in user's id.
 */
export type ParamRule = 'asIs' | 'customerId';

/** A route's entry; `P` (the parameters the screen reads) lives in the type alone. */
export interface RouteEntry<P extends Params, S extends boolean = boolean> {
  readonly signedIn: S;
  readonly params: ParamRule;
  /** Never set: carries the parameter type. */
  readonly paramType?: P;
}

// a signed-out screen gets no route, so it has no parameters to build
const signedOut = (): RouteEntry<Record<string, never>, false> => ({ signedIn: false, params: 'asIs' });
const signedIn = <P extends Params>(params: ParamRule): RouteEntry<P, true> => ({ signedIn: true, params });

export const ROUTES = {
  Login: signedOut(),
  SignUp: signedOut(),
  // Home also shows for every name while signed in that has no screen of its own
  Home: signedIn<Params>('asIs'),
  // a `userData` passed by a caller is accepted but not read: the screen reads the session
  Profile: signedIn<{ userData: UserData }>('asIs'),
  KYCStatus: signedIn<{ customerId: unknown }>('asIs'),
  DocumentUpload: signedIn<{ customerId: string }>('customerId'),
  DocumentPicker: signedIn<{ documentType: unknown; customerId: string }>('asIs'),
  // the list reads the signed-in user's records of this type itself
  DocumentsList: signedIn<{ documentType: string; customerId: string }>('asIs'),
  DocumentViewer: signedIn<{ document: unknown }>('asIs'),
  // asked for by the upload dashboard's "View All Uploaded Documents"
  AllDocumentsList: signedIn<{ customerId: string }>('asIs'),
  // a `documentType` passed along by the status screen is not read
  KYCVerification: signedIn<{ customerId: unknown; documentType?: unknown }>('asIs'),
  CRM: signedIn<{ userData: UserData }>('asIs'),
  CreditReport: signedIn<{ userData: UserData }>('asIs'),
  LoanApplication: signedIn<{ userData: UserData }>('asIs'),
  // the caller's own applications at the loan service, from the loan screen and the profile
  MyApplications: signedIn<Params>('asIs'),
};

export type ScreenName = keyof typeof ROUTES;

export const SCREEN_NAMES = Object.keys(ROUTES) as ScreenName[];

/** The parameters a screen reads, by its name. */
export type RouteParams<N extends ScreenName> = NonNullable<(typeof ROUTES)[N]['paramType']>;

export interface Navigation {
  /**
   * Shows a screen; the parameters of a named screen are its route's. Any other text is
   * accepted too: names without a screen of their own lead to the home dashboard.
   */
  navigate<N extends string>(
    screen: N,
    ...params: N extends ScreenName ? [params?: Partial<RouteParams<N>>] : [params?: Params]
  ): void;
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

/**
 * Props of a signed-in screen; `P` describes what it reads from its parameters, each of which
 * may be missing (the root passes on what the caller gave).
 */
export interface ScreenProps<P extends Params = Params> {
  navigation: Navigation;
  route: Route<Partial<P>>;
}

/** Props of the signed-in screen shown under a route name. */
export type RouteProps<N extends ScreenName> = ScreenProps<RouteParams<N>>;

/** Props of the screen shown under a route name, signed in or out. */
export type PropsOf<N extends ScreenName> = (typeof ROUTES)[N]['signedIn'] extends false
  ? SignedOutScreenProps
  : RouteProps<N>;
