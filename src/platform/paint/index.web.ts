import { useLayoutEffect, useState } from 'react';
import type { Paint } from './types';
import { afterPaint } from './afterPaint';

function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  // asked for as the component enters the page, so that the wait is for the frame that shows it
  useLayoutEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

export const paint = { usePainted } satisfies Paint;
