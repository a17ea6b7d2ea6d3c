/** How far a finger must pull down past the top before letting go refreshes (CSS pixels). */
export const PULL_THRESHOLD = 64;
/** The indicator follows the finger at half its travel, up to this far. */
export const MAX_PULL_SHOWN = 80;

/** A touch pull at the top of a scrolling view: where it began, or none. */
export interface Pull {
  startY: number | null;
  distance: number;
}

export const NO_PULL: Pull = { startY: null, distance: 0 };

/** A touch begins: it starts a pull only when the content is scrolled to its top and no refresh runs. */
export function pullStart(atTop: boolean, y: number, refreshing: boolean): Pull {
  return atTop && !refreshing ? { startY: y, distance: 0 } : NO_PULL;
}

/** The finger moves: the pull is how far below its start it is (never negative). */
export function pullMove(pull: Pull, y: number): Pull {
  if (pull.startY === null) return pull;
  return { startY: pull.startY, distance: Math.max(0, y - pull.startY) };
}

/** The finger lifts: whether that refreshes. */
export function pullEnd(pull: Pull): boolean {
  return pull.startY !== null && pull.distance >= PULL_THRESHOLD;
}

/** How far the indicator shows for a pull. */
export function shownPull(pull: Pull): number {
  return Math.min(pull.distance / 2, MAX_PULL_SHOWN);
}
