import { Share as NativeShare } from 'react-native';
import type { Share, ShareOutcome } from './types';

export const share = {
  // every outcome of the contract, although a phone never copies: callers branch on all of them
  async share({ message, title }): Promise<ShareOutcome> {
    const result = await NativeShare.share({ message, title }, { dialogTitle: title, subject: title });
    return result.action === NativeShare.sharedAction ? 'shared' : 'dismissed';
  },
} satisfies Share;
