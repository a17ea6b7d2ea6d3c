/** The system clipboard, for texts the user asks to copy. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  copyText(text: string): Promise<void>;
}
