import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that says whether the component is still on screen, for work that finishes
 * after an await and must not set state on a screen that has closed.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
