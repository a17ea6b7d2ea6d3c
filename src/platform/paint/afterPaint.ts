/**
 * Runs `then` once, after the browser has painted the frame that first shows what has just been
 * drawn, with that frame's time (`performance.now()`'s clock); returns what cancels it. An
 * animation frame callback runs just before that paint and is given the frame's time; a task
 * queued from it runs just after.
 */
export function afterPaint(then: (frameAt: number) => void): () => void {
  let after: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame((frameAt) => {
    after = setTimeout(() => then(frameAt), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(after);
  };
}
