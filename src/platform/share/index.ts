import { Share as NativeShare } from 'react-native';
import type { Share } from './types';

export const share = {
  async share({ message, title }) {
    const result = await NativeShare.share({ message, title }, { dialogTitle: title, subject: title });
    return result.action === NativeShare.sharedAction ? 'shared' : 'dismissed';
  },
} satisfies Share;
