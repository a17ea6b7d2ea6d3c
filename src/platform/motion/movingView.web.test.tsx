import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { Motion } from './types';
import { valueAt } from './keyframes';
import { motion } from './index.web';

const FRAME_MS = 1000 / 60;
const fade: Motion = {
  points: [
    [0, 0],
    [1000, 1],
  ],
  easing: 'out',
};
const rise: Motion = {
  points: [
    [0, 50],
    [800, 0],
  ],
};

/**
 * Looked up again on each call, so it reads the latest render.
 */
const shown = () => StyleSheet.flatten(screen.getByTestId('moving').props.style) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a moving view in a browser', () => {
  it('is drawn still, as its motions have it one frame in, until its first frame is painted', () => {
    render(<motion.MovingView testID="moving" opacity={fade} translateY={rise} />);
    expect(shown()).toMatchObject({
      opacity: Number(valueAt(fade, FRAME_MS).toFixed(4)),
      transform: `translateY(${Number(valueAt(rise, FRAME_MS).toFixed(4))}px)`,
    });
    expect(shown().animationKeyframes).toBeUndefined();
  });

  it.each([
    ['the task after the paint comes at once', 0],
    ['a long task holds up the one after the paint', 120],
  ])(
    'then runs its animations as far in as the time since its first frame, and one frame more (%s)',
    (_label, busyMs) => {
      // the frame comes on time; the task after it runs `busyMs` later
      const frame = jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((then) => setTimeout(() => then(performance.now() - busyMs), FRAME_MS) as never);
      render(<motion.MovingView testID="moving" opacity={fade} translateY={rise} />);
      // One millisecond past the frame leaves room for the mocked frame's timer and for a
      // zero-delay task queued from it.
      act(() => jest.advanceTimersByTime(FRAME_MS + 1));
      frame.mockRestore();
      const style = shown();
      expect(style.animationKeyframes).toHaveLength(2);
      const delays = String(style.animationDelay).split(', ');
      expect(delays).toHaveLength(2);
      // A negative CSS delay starts an animation part-way in. With `busyMs` 120 the amount must
      // lie between 136 and about 138.7 ms.
      const sinceMs = -parseInt(delays[0], 10);
      // the time since the frame, plus the one frame its still look was ahead
      expect(sinceMs).toBeGreaterThanOrEqual(Math.floor(busyMs + FRAME_MS));
      expect(sinceMs).toBeLessThanOrEqual(busyMs + FRAME_MS + 2);
      expect(delays[1]).toBe(delays[0]);
      expect(style.opacity).toBeUndefined();
    },
  );

  it('joining a screen after its first frame, moves as if shown in that frame', () => {
    // the screen's first frame was 400 ms ago; this view is drawn only now
    const shownAt = performance.now() - 400;
    render(<motion.MovingView testID="moving" opacity={fade} translateY={rise} shownAt={shownAt} />);
    expect(shown().opacity).toBe(Number(valueAt(fade, 400 + FRAME_MS).toFixed(4)));
    act(() => jest.advanceTimersByTime(FRAME_MS + 1));
    const sinceMs = -parseInt(String(shown().animationDelay).split(', ')[0], 10);
    // counted from the screen's frame (and the one frame its still look is ahead), not from the
    // view's own first frame; the page's clock runs on its own here, so allow for the test's time
    expect(sinceMs).toBeGreaterThanOrEqual(Math.floor(400 + FRAME_MS));
    expect(sinceMs).toBeLessThanOrEqual(400 + 2 * FRAME_MS + 20);
  });

  it('keeps the same animations when it is drawn again', () => {
    const view = render(<motion.MovingView testID="moving" opacity={fade} />);
    act(() => jest.advanceTimersByTime(FRAME_MS + 1));
    const first = shown().animationDelay;
    act(() => jest.advanceTimersByTime(500));
    view.rerender(<motion.MovingView testID="moving" opacity={fade} />);
    // A delay worked out anew after 500 ms would make the running animation jump.
    expect(shown().animationDelay).toBe(first);
  });
});
