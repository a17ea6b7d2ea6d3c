import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { errorMessage } from '@/lib/errors';
import { log } from '@/platform/log';
import { idleLimit, safeFileName, statusInMessage } from './fileName';
import type { DownloadResult, FileExport } from './types';

/**
 * Removes the cache copy once the share sheet has handed it on (or failed to): it holds the
 * user's data or an identity scan, and the cache is readable until the system gets round to
 * clearing it. A copy that cannot be removed does not undo what the user already has.
 */
function removeCopy(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.warn('📄 Could not remove the shared copy from the cache', error);
  }
}

// On the device a file is written to the app's cache and offered through the share sheet,
// from which the user saves it to their files or sends it on; the copy goes once that is done.
export const fileExport = {
  async exportFile({ name, mimeType, text }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('This device cannot share files');
    const file = new File(Paths.cache, name);
    try {
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.json' });
    } finally {
      removeCopy(file);
    }
    return 'shared';
  },

  async downloadFile({ address, name, mimeType }, onProgress): Promise<DownloadResult> {
    try {
      if (!(await Sharing.isAvailableAsync())) {
        return { ok: false, reason: 'failed', message: 'This device cannot share files' };
      }
    } catch (error) {
      return { ok: false, reason: 'failed', message: errorMessage(error) };
    }
    const fileName = safeFileName(name);
    const { signal, feed, stop } = idleLimit();
    const target = new File(Paths.cache, fileName);
    let saved: File;
    try {
      saved = await File.downloadFileAsync(address, target, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          feed();
          onProgress?.({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : undefined });
        },
      });
    } catch (error) {
      // whatever part of the file came is of no use
      removeCopy(target);
      // the module tells an error status only inside its message; anything else is no reply
      const status = statusInMessage(errorMessage(error));
      return status ? { ok: false, reason: 'status', status } : { ok: false, reason: 'noReply' };
    } finally {
      stop();
    }
    try {
      await Sharing.shareAsync(saved.uri, { mimeType, dialogTitle: fileName });
      return { ok: true, outcome: 'shared' };
    } catch (error) {
      return { ok: false, reason: 'failed', message: errorMessage(error) };
    } finally {
      removeCopy(saved);
    }
  },
} satisfies FileExport;
