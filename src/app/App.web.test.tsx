import { act, render, screen } from '@testing-library/react-native';
import { App, SPLASH_MS } from './App';

// The root as a browser draws it: its frame, its frames' timing and the splash's moving views.
jest.mock('./RootFrame', () => jest.requireActual('./RootFrame.web'));
jest.mock('@/platform/paint', () => jest.requireActual('@/platform/paint/index.web'));
jest.mock('@/platform/motion', () => jest.requireActual('@/platform/motion/index.web'));
// A page has no safe-area provider: whatever reads the safe area there fails, as the library
// does without one.
jest.mock('react-native-safe-area-context', () => {
  const missing = () => {
    throw new Error('No safe area value available: this page has no safe-area provider');
  };
  return {
    SafeAreaProvider: missing,
    SafeAreaView: missing,
    useSafeAreaInsets: missing,
    useSafeAreaFrame: missing,
    initialWindowMetrics: null,
  };
});
// the root's own screens are the real ones; the others stand in as plain texts
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { SCREEN_NAMES } = jest.requireActual<typeof import('@/navigation')>('@/navigation');
  const real: Record<string, unknown> = {
    Login: jest.requireActual('@/screens/accounts/LoginScreen').LoginScreen,
    SignUp: jest.requireActual('@/screens/accounts/SignUpScreen').SignUpScreen,
  };
  const SCREENS: Record<string, unknown> = {};
  for (const key of SCREEN_NAMES)
    SCREENS[key] = (props: object) =>
      real[key] ? createElement(real[key] as never, props) : createElement(Text, null, `${key} screen`);
  return { SCREENS };
});

const FRAME_MS = 1000 / 60;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root in a browser', () => {
  it('draws the splash, whole once painted, and then the login screen, without a safe-area provider', async () => {
    render(<App />);
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(FRAME_MS + 1));
    for (const part of ['Loading your experience', 'Quick Loan Application', '0%'])
      expect(screen.getByText(part)).toBeTruthy();
    expect(screen.getByLabelText('Vantiro logo')).toBeTruthy();
    expect(screen.getAllByTestId(/^loading-dot-/, { includeHiddenElements: true })).toHaveLength(3);

    act(() => jest.advanceTimersByTime(SPLASH_MS));
    await act(async () => undefined);
    expect(screen.queryByText('Loading your experience')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });
});
