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
  /**
   * The time of that frame (`performance.now()`'s clock), null until it has been painted: what
   * joins the component later can move as if it had been shown in that frame. Where nothing
   * waits (the device), the time the component was first drawn, from the start.
   */
  usePaintedAt(): number | null;
}
