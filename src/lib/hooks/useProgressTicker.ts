import { useCallback, useEffect, useRef, useState } from 'react';

/** One step of a ticker: the next figure, and whether the ticker stops there. */
export type TickStep = (progress: number) => { progress: number; stop: boolean };

export interface ProgressTicker {
  progress: number;
  /** Starts again from 0, stepping every `everyMs` until a step says stop. */
  start(): void;
  stop(): void;
  /** Shows a figure (the ticker keeps running if it runs). */
  show(value: number): void;
}

/**
 * A progress figure that creeps forward on a timer while the real work gives no progress of its
 * own. The timer never outlives the component.
 */
export function useProgressTicker(step: TickStep, everyMs: number): ProgressTicker {
  const [progress, setProgress] = useState(0);
  // the timer steps from the figure as it is now, not from the draw it was started in
  const current = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const show = useCallback((value: number) => {
    current.current = value;
    setProgress(value);
  }, []);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    show(0);
    timer.current = setInterval(() => {
      const next = step(current.current);
      show(next.progress);
      if (next.stop) stop();
    }, everyMs);
  }, [everyMs, show, step, stop]);

  useEffect(() => stop, [stop]);

  return { progress, start, stop, show };
}
