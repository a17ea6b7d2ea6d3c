/** A text file that the app hands to the user. */
export interface ExportFile {
  name: string;
  mimeType: string;
  text: string;
}

/** How the file left: saved by the browser as a download, or offered through the share sheet. */
export type ExportOutcome = 'downloaded' | 'shared';

/** Gives the user a file of their own. Rejects when it cannot be written or offered. */
export interface FileExport {
  exportFile(file: ExportFile): Promise<ExportOutcome>;
}
