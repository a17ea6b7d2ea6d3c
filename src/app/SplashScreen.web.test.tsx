import { act, render, screen } from '@testing-library/react-native';
import { SplashScreen } from './SplashScreen';

// the browser's frames: what the first frame can do without is drawn in the task after its paint
jest.mock('@/platform/paint', () => jest.requireActual('@/platform/paint/index.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash in a browser', () => {
  it('draws the brand in its first frame and everything else in the next, the counter started with the first', () => {
    render(<SplashScreen />);
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeTruthy();
    expect(screen.getByText('Quick Loan Application')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.queryByText('Loading your experience')).toBeNull();
    expect(screen.queryByLabelText('Vantiro logo')).toBeNull();

    act(() => jest.advanceTimersByTime(1000 / 60 + 1));
    expect(screen.getByText('Loading your experience')).toBeTruthy();
    expect(screen.getByLabelText('Vantiro logo')).toBeTruthy();
    expect(screen.getAllByTestId(/^loading-dot-/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByText('0%')).toBeTruthy();
    // the counter counts from the first frame: its first step comes 50 ms after it, not after the second
    act(() => jest.advanceTimersByTime(40));
    expect(screen.getByText('2%')).toBeTruthy();
  });
});
