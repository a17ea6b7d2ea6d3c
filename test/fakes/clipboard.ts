/*
 * Keeps copied text in memory for tests: a successful copy replaces the last text, a failing one
 * leaves it untouched, and the shared instance carries both text and failure until `reset`.
 */
import type { Clipboard } from '@/platform/clipboard/types';

/** A clipboard in memory; `failWith` makes the next copies fail. */
export function createFakeClipboard() {
  let text: string | null = null;
  let failure: Error | null = null;
  const clipboard = {
    async copyText(value) {
      if (failure) throw failure;
      text = value;
    },
  } satisfies Clipboard;
  return {
    clipboard,
    text: () => text,
    failWith(error: Error | null) {
      failure = error;
    },
    reset() {
      text = null;
      failure = null;
    },
  };
}

export const fakeClipboard = createFakeClipboard();
