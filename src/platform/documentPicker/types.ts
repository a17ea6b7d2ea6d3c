/** How many of a file's first bytes the picker reads with it: enough for a PDF's "%PDF-". */
export const HEAD_BYTES = 5;

/** A file the document picker returned. */
export interface PickedDocument {
  /** Local address of the file (a blob: address in a browser). */
  uri: string;
  name: string;
  /** Size in bytes, when the platform tells it. */
  size?: number;
  mimeType?: string;
  /**
   * The file's first bytes (at most `HEAD_BYTES`; fewer for a shorter file), so that the caller can
   * tell what the file holds whatever its name or reported type claim.
   */
  head: Uint8Array;
}

/**
 * The system document picker, limited to PDF files and one file at a time. Resolves with the
 * chosen files, or null when the user backs out; rejects when the picker fails or a chosen file
 * cannot be read.
 */
export interface DocumentPicker {
  pickPdf(): Promise<PickedDocument[] | null>;
}
