import type { Share, ShareContent, ShareOutcome } from '@/platform/share/types';

/** A share sheet that records what it was given and ends as the test says ('shared' by default). */
export function createFakeShare() {
  const shared: ShareContent[] = [];
  let next: ShareOutcome | Error = 'shared';
  const share = {
    async share(content) {
      shared.push({ ...content });
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies Share;
  return {
    share,
    shared,
    willEnd(outcome: ShareOutcome | Error) {
      next = outcome;
    },
    reset() {
      shared.length = 0;
      next = 'shared';
    },
  };
}

export const fakeShare = createFakeShare();
