/**
 * When a component's first frame has been painted. A page can then draw what its first frame
 * can do without (a dialog host, the details of a screen) after that frame rather than before it.
 */
export interface Paint {
  /**
   * false until the frame that first shows the component has been painted, then true; where
   * nothing is gained by waiting (the device), true from the start
   */
  usePainted(): boolean;
}
