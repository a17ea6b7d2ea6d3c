import { useLayoutEffect, useState } from 'react';
import type { Paint } from './types';
import { afterPaint } from './afterPaint';

function usePaintedAt(): number | null {
  const [paintedAt, setPaintedAt] = useState<number | null>(null);
  // asked for as the component enters the page, so that the wait is for the frame that shows it
  useLayoutEffect(() => afterPaint(setPaintedAt), []);
  return paintedAt;
}

export const paint = { usePainted: () => usePaintedAt() !== null, usePaintedAt } satisfies Paint;
