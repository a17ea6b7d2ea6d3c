/** A text file that the app hands to the user. */
export interface ExportFile {
  name: string;
  mimeType: string;
  text: string;
}

/** How the file left: saved by the browser as a download, or offered through the share sheet. */
export type ExportOutcome = 'downloaded' | 'shared';

/** A file at a web address that the user keeps a copy of. */
export interface DownloadRequest {
  /** An http(s) address; the caller checks it is one. */
  address: string;
  /** The name the copy is saved under; reduced to a plain file name before use. */
  name: string;
  /** The file's type when known; else the type the address answers with. */
  mimeType?: string;
}

/** How far a download has come: bytes so far, and the whole when the answer told it. */
export interface DownloadProgress {
  received: number;
  total?: number;
}

/**
 * How a download ended: the copy saved or offered, or why not: no reply came (no connection, or
 * nothing for `DOWNLOAD_IDLE_MS`), the address answered with an error status, or the copy could
 * not be written or offered (`message` is for the debug log).
 */
export type DownloadResult =
  | { ok: true; outcome: ExportOutcome }
  | { ok: false; reason: 'noReply' }
  | { ok: false; reason: 'status'; status: number }
  | { ok: false; reason: 'failed'; message: string };

/** Gives the user a file of their own. */
export interface FileExport {
  /** Rejects when it cannot be written or offered. */
  exportFile(file: ExportFile): Promise<ExportOutcome>;
  /**
   * Fetches the file's bytes and saves them (a browser's download) or offers them through the
   * share sheet (a phone). Never rejects: the failure is the result.
   */
  downloadFile(
    request: DownloadRequest,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult>;
}
