import { useEffect } from 'react';
import { log } from '@/platform/log';
import { screenCapture } from '@/platform/screenCapture';

/**
 * Keeps screenshots and the recent-apps thumbnail out while the calling screen is shown, for
 * screens that show identity documents or the KYC camera; lets go when it closes.
 */
export function useScreenCaptureBlocked(holder: string): void {
  useEffect(() => {
    screenCapture
      .prevent(holder)
      .catch((error: unknown) => log.warn('🔒 Could not block screenshots', error));
    return () => {
      screenCapture
        .allow(holder)
        .catch((error: unknown) => log.warn('🔒 Could not release the screenshot block', error));
    };
  }, [holder]);
}
