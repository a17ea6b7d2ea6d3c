import { Linking as NativeLinking } from 'react-native';
import type { Linking } from './types';

// react-native-web's Linking opens a new tab without a window.opener, so one module serves both
export const linking = {
  canOpenURL: (url) => NativeLinking.canOpenURL(url),
  openURL: async (url) => {
    await NativeLinking.openURL(url);
  },
} satisfies Linking;
