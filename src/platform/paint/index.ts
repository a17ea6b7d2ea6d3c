import { useState } from 'react';
import type { Paint } from './types';

// The device shows the app's first screen once its native host has laid it out whole: there is
// no earlier frame to win, so nothing waits.
function usePaintedAt(): number {
  const [drawnAt] = useState(() => performance.now());
  return drawnAt;
}

export const paint = { usePainted: () => true, usePaintedAt } satisfies Paint;
