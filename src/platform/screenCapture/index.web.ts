import type { ScreenCapture } from './types';

// a page cannot keep itself out of the browser's or the system's screenshots
export const screenCapture = {
  prevent: async () => undefined,
  allow: async () => undefined,
} satisfies ScreenCapture;
