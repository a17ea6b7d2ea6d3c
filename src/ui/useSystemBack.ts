import { useEffect, useRef } from 'react';
import { back } from '@/platform/back';

/**
 * The system back action (Android's back, a browser's back button) does what the screen's own back
 * control does: `onBack`, or nothing while `disabled` (an upload that must finish first). Without
 * `onBack` the screen leaves the back action to the root.
 */
export function useSystemBack(onBack: (() => void) | undefined, disabled = false) {
  const latest = useRef({ onBack, disabled });
  useEffect(() => {
    latest.current = { onBack, disabled };
  });
  const present = onBack !== undefined;
  useEffect(() => {
    if (!present) return undefined;
    return back.onBack(() => {
      const { onBack: run, disabled: blocked } = latest.current;
      if (!blocked) run?.();
      return true;
    });
  }, [present]);
}
