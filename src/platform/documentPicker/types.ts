/** A file the document picker returned. */
export interface PickedDocument {
  /** Local address of the file (a blob: address in a browser). */
  uri: string;
  name: string;
  /** Size in bytes, when the platform tells it. */
  size?: number;
  mimeType?: string;
}

/**
 * The system document picker, limited to PDF files and one file at a time. Resolves with the
 * chosen files, or null when the user backs out; rejects when the picker fails.
 */
export interface DocumentPicker {
  pickPdf(): Promise<PickedDocument[] | null>;
}
