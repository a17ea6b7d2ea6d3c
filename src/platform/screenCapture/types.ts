/**
 * Keeps what a screen shows out of screenshots, screen recordings and the recent-apps
 * thumbnail (Android's secure window flag). Each holder names itself; the window stays
 * protected while any holder is left. Rejects when the device refuses.
 */
export interface ScreenCapture {
  prevent(holder: string): Promise<void>;
  allow(holder: string): Promise<void>;
}
