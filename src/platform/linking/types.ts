/** Opens addresses outside the app (the browser, a PDF viewer). */
export interface Linking {
  /** Whether some app on the device would open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address could not be opened. */
  openURL(url: string): Promise<void>;
}
