/** The splash screen's percentage: +2 every 50 ms, held at 100 by the first tick that finds it there. */
export const PERCENT_TICK_MS = 50;
export const PERCENT_STEP = 2;

/** One tick: the next value, and whether the timer goes on. */
export function percentTick(value: number): { value: number; running: boolean } {
  if (value >= 100) return { value: 100, running: false };
  return { value: value + PERCENT_STEP, running: true };
}

/** Each dot waits its delay, then rises and falls in 400 ms each, every turn of its loop. */
export const DOT_DELAYS_MS = [0, 200, 400] as const;
export const DOT_PHASE_MS = 400;

export function dotTurnMs(delay: number): number {
  return delay + 2 * DOT_PHASE_MS;
}
