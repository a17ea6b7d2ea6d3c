import type { Navigation, Params, UserData } from '@/navigation';

/** A navigator handle whose every operation is a recording mock. */
export function makeNavigation(userData: UserData | null = null): jest.Mocked<Navigation> {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    logout: jest.fn(async () => undefined),
    onLoginSuccess: jest.fn(),
    onSignUpSuccess: jest.fn(),
    userData,
  } as jest.Mocked<Navigation>;
}

/** Props for a signed-in screen: a recording handle and the route parameters given. */
export function screenProps<P extends Params>(params: P = {} as P, userData: UserData | null = null) {
  return { navigation: makeNavigation(userData), route: { params } };
}
