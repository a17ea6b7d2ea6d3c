/*
 * Keeps a shallow copy of each exported file and ends every export with the one scripted outcome
 * until that changes.
 */
import type { ExportFile, ExportOutcome, FileExport } from '@/platform/fileExport/types';

/** Records every file handed over; ends as the test says ('downloaded' by default). */
export function createFakeFileExport() {
  const files: ExportFile[] = [];
  let next: ExportOutcome | Error = 'downloaded';
  const fileExport = {
    async exportFile(file) {
      // Recorded before the outcome is looked at, so an export that fails still appears in
      // `files`.
      files.push({ ...file });
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies FileExport;
  return {
    fileExport,
    files,
    willEnd(outcome: ExportOutcome | Error) {
      next = outcome;
    },
    reset() {
      files.length = 0;
      next = 'downloaded';
    },
  };
}

export const fakeFileExport = createFakeFileExport();
