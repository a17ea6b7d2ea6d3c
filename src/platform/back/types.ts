/** What a back handler does: `true` when it dealt with the back action. */
export type BackHandlerFn = () => boolean;

export interface BackOptions {
  /**
   * Asked only when no other handler dealt with it: the root's "back goes to the screen before",
   * beneath what a screen registers for itself (a sheet to close, an upload that must finish).
   */
  fallback?: boolean;
}

/**
 * The system back action: Android's back button and gesture, and a browser's back button. The
 * latest handler is asked first. When none deals with it, Android leaves the app; a browser stays
 * on the page as long as any handler is registered (a signed-in user never leaves by it).
 */
export interface Back {
  onBack(handler: BackHandlerFn, options?: BackOptions): () => void;
}
