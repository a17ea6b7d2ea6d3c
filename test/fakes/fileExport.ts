import type {
  DownloadProgress,
  DownloadRequest,
  DownloadResult,
  ExportFile,
  ExportOutcome,
  FileExport,
} from '@/platform/fileExport/types';

type DownloadScript = (
  request: DownloadRequest,
  onProgress?: (progress: DownloadProgress) => void,
) => DownloadResult | Promise<DownloadResult>;

const downloaded: DownloadScript = () => ({ ok: true, outcome: 'downloaded' });

/**
 * Records every file handed over; an export ends as the test says ('downloaded' by default), a
 * download as its script says (saved as a download by default).
 */
export function createFakeFileExport() {
  const files: ExportFile[] = [];
  const downloads: DownloadRequest[] = [];
  let next: ExportOutcome | Error = 'downloaded';
  let script: DownloadScript = downloaded;
  const fileExport = {
    async exportFile(file) {
      files.push({ ...file });
      if (next instanceof Error) throw next;
      return next;
    },
    async downloadFile(request, onProgress) {
      downloads.push({ ...request });
      return script(request, onProgress);
    },
  } satisfies FileExport;
  return {
    fileExport,
    files,
    downloads,
    willEnd(outcome: ExportOutcome | Error) {
      next = outcome;
    },
    /** How the next downloads go: a result, or a script that may report progress and wait. */
    willDownload(outcome: DownloadResult | DownloadScript) {
      script = typeof outcome === 'function' ? outcome : () => outcome;
    },
    reset() {
      files.length = 0;
      downloads.length = 0;
      next = 'downloaded';
      script = downloaded;
    },
  };
}

export const fakeFileExport = createFakeFileExport();
