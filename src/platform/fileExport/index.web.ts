import { errorMessage } from '@/lib/errors';
import { idleLimit, safeFileName } from './fileName';
import type { DownloadProgress, DownloadResult, FileExport } from './types';

// In a browser a file is a download of a blob, saved where the browser saves downloads.
function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // the click has handed the blob over; it is let go once the download has begun
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** Reads a body to its end, telling each step; the idle timer is fed by every chunk. */
async function readBody(
  response: Response,
  onChunk: () => void,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<BlobPart[]> {
  const total = Number(response.headers.get('Content-Length')) || undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress?.({ received: blob.size, total });
    return [blob];
  }
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    chunks.push(value);
    received += value.byteLength;
    onChunk();
    onProgress?.({ received, total });
  }
}

export const fileExport = {
  async exportFile({ name, mimeType, text }) {
    saveBlob(new Blob([text], { type: mimeType }), name);
    return 'downloaded';
  },

  async downloadFile({ address, name, mimeType }, onProgress): Promise<DownloadResult> {
    // a link on another origin would be opened, not saved: the bytes are fetched and saved here
    const { signal, feed, stop } = idleLimit();
    let chunks: BlobPart[];
    let type: string;
    try {
      // the stored files are public: no cookie goes with the request
      const response = await fetch(address, { signal, credentials: 'omit' });
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        return { ok: false, reason: 'status', status: response.status };
      }
      type = mimeType || response.headers.get('Content-Type') || 'application/octet-stream';
      chunks = await readBody(response, feed, onProgress);
    } catch {
      // no connection, a body cut off midway, or nothing for too long: the file never fully came
      return { ok: false, reason: 'noReply' };
    } finally {
      stop();
    }
    try {
      saveBlob(new Blob(chunks, { type }), safeFileName(name));
      return { ok: true, outcome: 'downloaded' };
    } catch (error) {
      return { ok: false, reason: 'failed', message: errorMessage(error) };
    }
  },
} satisfies FileExport;
