/*
 * Drives the splash under fake timers, so that its counter can be read at exact milliseconds
 * without waiting. The first group checks the English texts, the counter's steps and the clearing
 * of its interval, both on unmount and at the end of the count. The second shows the same screen
 * in Hindi, including a language switch while it is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/lib/i18n';
import { SplashScreen } from './SplashScreen';

/**
 * The counter is rendered from one template string, so its children are a single string such as
 * "40%"; a number followed by a separate percent sign would give an array and fail the
 * comparisons.
 */
const percentShown = () => screen.getByText(/^\d+%$/).props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash screen', () => {
  it('shows the name, tagline, version and loading text, the counter at "0%"', () => {
    render(<SplashScreen />);
    expect(screen.getByText('Vantiro')).toBeTruthy();
    expect(screen.getByText('Quick Loan Application')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('Loading your experience')).toBeTruthy();
    expect(screen.getByLabelText('Vantiro logo')).toBeTruthy();
    expect(percentShown()).toBe('0%');
  });

  // Each full 50 ms adds 2 and a partial interval adds nothing: 49 ms gives no tick, 2450 ms gives
  // 49 ticks and "98%", and from the 50th tick at 2500 ms the value stays at 100.
  it.each<[number, string]>([
    [49, '0%'],
    [50, '2%'],
    [100, '4%'],
    [1000, '40%'],
    [2450, '98%'],
    [2500, '100%'],
    [2800, '100%'],
    [6000, '100%'],
  ])('after %p ms the counter reads %p', (ms, shown) => {
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(ms));
    expect(percentShown()).toBe(shown);
  });

  it('moves in steps of 2 every 50 ms, first reads "100%" at 2500 ms, and never goes above it', () => {
    render(<SplashScreen />);
    const readings: number[] = [];
    for (let ms = 50; ms <= 4000; ms += 50) {
      act(() => jest.advanceTimersByTime(50));
      readings.push(parseInt(percentShown(), 10));
    }
    // Reading i is taken at (i + 1) * 50 ms, so 100 first appearing at index 49 means 2500 ms.
    const firstHundred = (readings.indexOf(100) + 1) * 50;
    expect(firstHundred).toBe(2500);
    expect(Math.max(...readings)).toBe(100);
    readings.forEach((value, index) => expect(value).toBe(Math.min(100, (index + 1) * 2)));
  });

  it('stops its counter timer when it closes', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<SplashScreen />);
    // The counter's interval is picked out by its 50 ms delay; a mock's results share the indexes
    // of its calls, which leads to the timer's id.
    const counterTimer = started.mock.results[started.mock.calls.findIndex((call) => call[1] === 50)].value;
    act(() => jest.advanceTimersByTime(1000));
    expect(stopped).not.toHaveBeenCalledWith(counterTimer);
    unmount();
    expect(stopped).toHaveBeenCalledWith(counterTimer);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('stops its counter timer by itself once it has reached 100', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    render(<SplashScreen />);
    const counterTimer = started.mock.results[started.mock.calls.findIndex((call) => call[1] === 50)].value;
    act(() => jest.advanceTimersByTime(2500));
    // The tick at 2500 ms shows 100 but leaves the interval running; the one at 2550 ms clears it.
    expect(stopped).not.toHaveBeenCalledWith(counterTimer);
    act(() => jest.advanceTimersByTime(50));
    expect(stopped).toHaveBeenCalledWith(counterTimer);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('shows three loading dots', () => {
    render(<SplashScreen />);
    expect(screen.getAllByTestId(/^loading-dot-/, { includeHiddenElements: true })).toHaveLength(3);
  });
});

describe('splash screen in Hindi', () => {
  beforeEach(() => setLanguage('hi'));
  // the screen is still shown here: the switch back redraws it
  afterEach(() => act(() => setLanguage('en')));

  it('shows its tagline, loading text and labels in Hindi, the name and version as they are', () => {
    render(<SplashScreen />);
    expect(screen.getByText('Vantiro')).toBeTruthy();
    expect(screen.getByText('झटपट लोन आवेदन')).toBeTruthy();
    expect(screen.getByText('आपका अनुभव तैयार हो रहा है')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByLabelText('Vantiro का लोगो')).toBeTruthy();
    expect(screen.getByLabelText('Vantiro शुरू हो रहा है')).toBeTruthy();
    expect(screen.queryByText(/splash\./)).toBeNull();
    expect(percentShown()).toBe('0%');
  });

  it('switches at once when the language changes while it shows', () => {
    // The group's setup has already chosen Hindi, so English is set first to make the later switch
    // a real change.
    setLanguage('en');
    render(<SplashScreen />);
    expect(screen.getByText('Quick Loan Application')).toBeTruthy();
    act(() => setLanguage('hi'));
    expect(screen.getByText('झटपट लोन आवेदन')).toBeTruthy();
  });
});
