import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SplashScreen } from './SplashScreen';

// the browser's frames: what the first frame can do without is drawn in the task after its paint
jest.mock('@/platform/paint', () => jest.requireActual('@/platform/paint/index.web'));
jest.mock('@/platform/motion', () => jest.requireActual('@/platform/motion/index.web'));

const FRAME_MS = 1000 / 60;
const dots = () => screen.queryAllByTestId(/^loading-dot-/, { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  // a frame every 60th of a second, its time on the page's clock, as a browser gives it
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((then) => setTimeout(() => then(performance.now()), FRAME_MS) as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the splash in a browser', () => {
  it('draws the brand in its first frame and everything else in the next, the counter started with the first', () => {
    render(<SplashScreen />);
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeTruthy();
    expect(screen.getByText('Quick Loan Application')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.queryByText('Loading your experience')).toBeNull();
    expect(screen.queryByLabelText('Vantiro logo')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();
    expect(dots()).toHaveLength(0);

    act(() => jest.advanceTimersByTime(FRAME_MS + 1));
    expect(screen.getByText('Loading your experience')).toBeTruthy();
    expect(screen.getByLabelText('Vantiro logo')).toBeTruthy();
    expect(dots()).toHaveLength(3);
    expect(screen.getByText('0%')).toBeTruthy();
    // the counter counts from the first frame: its first step comes 50 ms after it, not after the second
    act(() => jest.advanceTimersByTime(40));
    expect(screen.getByText('2%')).toBeTruthy();
  });

  it('moves what joins in the next frame as if it had been there from the first', () => {
    render(<SplashScreen />);
    // the first frame is painted and the rest drawn; a frame later their animations join
    act(() => jest.advanceTimersByTime(FRAME_MS + 1));
    act(() => jest.advanceTimersByTime(FRAME_MS + 1));
    for (const dot of dots()) {
      const { animationDelay } = StyleSheet.flatten(dot.props.style) as { animationDelay?: string };
      const sinceMs = -parseInt(String(animationDelay), 10);
      // two frames since the splash's first (and the one its still look is ahead), where a dot
      // counting from its own first frame would be one frame in
      expect(sinceMs).toBeGreaterThanOrEqual(Math.floor(2 * FRAME_MS));
      expect(sinceMs).toBeLessThanOrEqual(Math.ceil(3 * FRAME_MS) + 2);
    }
  });
});
