/*
 * Drives the ticker with fake timers, so time moves only when a test advances it and the moment of
 * each step is exact. The figure is read from the hook's result after each advance, and the count
 * of pending timers shows whether an interval was left running.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useProgressTicker, type TickStep } from './useProgressTicker';

// 25 a step, holding at 50
const step: TickStep = (progress) =>
  progress < 50 ? { progress: Math.min(progress + 25, 50), stop: false } : { progress: 50, stop: true };

describe('useProgressTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps on its timer from the figure as it is, and stops where the step says', () => {
    const spy = jest.fn(step);
    const { result } = renderHook(() => useProgressTicker(spy, 100));
    act(() => result.current.start());
    expect(result.current.progress).toBe(0);
    act(() => jest.advanceTimersByTime(99));
    expect(result.current.progress).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.progress).toBe(25);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.progress).toBe(50);
    // one more step reads 50 and says stop; nothing steps after it
    act(() => jest.advanceTimersByTime(1000));
    // The three calls read 0, 25 and 50; the third says stop, so the remaining 700 ms bring no
    // more.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(result.current.progress).toBe(50);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart begins again from 0 with one timer; show sets the figure the next step reads', () => {
    const { result } = renderHook(() => useProgressTicker(step, 100));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(100));
    // Starting while a timer runs must clear the old one first, or two intervals would step the
    // same figure.
    act(() => result.current.start());
    expect(result.current.progress).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
    // From 40 the next step gives 65, capped at 50; a step still reading 0 would give 25.
    act(() => result.current.show(40));
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.progress).toBe(50);
  });

  it('stop freezes the figure, and unmount clears a running timer', () => {
    const { result, unmount } = renderHook(() => useProgressTicker(step, 100));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.stop());
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.progress).toBe(25);

    // A stopped ticker can be started again, which leaves a live timer for the unmount to clear.
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
