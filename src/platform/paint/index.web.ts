import { useLayoutEffect, useState } from 'react';
import type { Paint } from './types';

/**
 * A browser paints a frame after the tasks before it: an animation frame callback runs just
 * before that paint (and is given the frame's time), and a task queued from it runs just after.
 */
function afterPaint(then: (frameAt: number) => void): () => void {
  let after: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame((frameAt) => {
    after = setTimeout(() => then(frameAt), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(after);
  };
}

function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  // asked for as the component enters the page, so that the wait is for the frame that shows it
  useLayoutEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

export const paint = { afterPaint, usePainted } satisfies Paint;
