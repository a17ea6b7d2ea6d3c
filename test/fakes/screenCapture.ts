import type { ScreenCapture } from '@/platform/screenCapture/types';

/** Records who holds the screenshot block; the window is protected while anyone does. */
export function createFakeScreenCapture() {
  const holders = new Set<string>();
  let refusal: Error | null = null;
  const screenCapture = {
    async prevent(holder) {
      if (refusal) throw refusal;
      holders.add(holder);
    },
    async allow(holder) {
      holders.delete(holder);
    },
  } satisfies ScreenCapture;
  return {
    screenCapture,
    /** Whether screenshots are blocked right now. */
    blocked: () => holders.size > 0,
    holders,
    /** The device refuses the block from now on. */
    refuse(error: Error) {
      refusal = error;
    },
    reset() {
      holders.clear();
      refusal = null;
    },
  };
}

export const fakeScreenCapture = createFakeScreenCapture();
