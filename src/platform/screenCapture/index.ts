import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { ScreenCapture } from './types';

// the library counts holders by their key and clears the flag when the last one lets go
export const screenCapture = {
  prevent: (holder) => preventScreenCaptureAsync(holder),
  allow: (holder) => allowScreenCaptureAsync(holder),
} satisfies ScreenCapture;
