import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

// expo-clipboard serves Android and the browser (navigator.clipboard) alike
export const clipboard = {
  async copyText(text) {
    const done = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard did not take the text');
  },
} satisfies Clipboard;
