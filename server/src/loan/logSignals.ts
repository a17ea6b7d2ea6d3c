/**
 * What the loan store's two threads tell each other through memory they share (a
 * `SharedArrayBuffer` of `SIGNAL_SLOTS` 32-bit slots made by the store): kept apart from
 * `writer.ts`, whose module body is the thread itself.
 */

/** The slot that is 1 while the writer copies the rest of the log itself (`writer.ts`). */
export const CATCHING_UP = 0;
/** How many 32-bit slots the shared memory has. */
export const SIGNAL_SLOTS = 1;
