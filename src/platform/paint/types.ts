/**
 * When a component's first frame has been painted. A page can then draw what its first frame
 * can do without (a dialog host, the details of a screen) after that frame rather than before it.
 */
export interface Paint {
  /**
   * Runs `then` once, after the frame that first shows what has just been drawn is painted
   * (where nothing is gained by waiting, the device, at once), with the moment of that frame
   * (`performance.now()`'s clock); returns what cancels it.
   */
  afterPaint(then: (frameAt: number) => void): () => void;
  /** false until the frame that first shows the component has been painted, then true */
  usePainted(): boolean;
}
