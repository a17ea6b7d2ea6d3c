import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from './useIsMounted';

export interface Submission {
  /** True while a run is under way, for the view (a busy button). */
  busy: boolean;
  /** True from the start of a run to its end, at once: a second tap before the redraw sees it. */
  inFlight(): boolean;
  /** Runs `task` unless a run is already under way; a refused call resolves at once. */
  run(task: () => Promise<void>): Promise<void>;
}

/** One submission at a time: a busy flag for the view and an in-flight guard against a double tap. */
export function useSubmit(): Submission {
  const [busy, setBusy] = useState(false);
  const flying = useRef(false);
  const isMounted = useIsMounted();

  const inFlight = useCallback(() => flying.current, []);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (flying.current) return;
      flying.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        flying.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  return { busy, inFlight, run };
}
