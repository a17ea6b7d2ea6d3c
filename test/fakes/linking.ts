/*
 * Answers whether an address can be opened by a replaceable rule, and opens addresses unless a
 * failure is set. The two are independent: opening does not consult the rule.
 */
import type { Linking } from '@/platform/linking/types';

/** An address opener: it can open every address unless told otherwise, and records what it opened. */
export function createFakeLinking() {
  const asked: string[] = [];
  const opened: string[] = [];
  let canOpen: (url: string) => boolean | Error = () => true;
  let openFailure: Error | null = null;
  const linking = {
    async canOpenURL(url) {
      asked.push(url);
      const answer = canOpen(url);
      // A rule may return an Error to make the question itself fail, as distinct from answering
      // false.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async openURL(url) {
      // Checked before recording, so `opened` holds successful openings only, while `asked` also
      // keeps failed questions.
      if (openFailure) throw openFailure;
      opened.push(url);
    },
  } satisfies Linking;
  return {
    linking,
    asked,
    opened,
    canOpen(rule: (url: string) => boolean | Error) {
      canOpen = rule;
    },
    failOpen(error: Error | null) {
      openFailure = error;
    },
    reset() {
      asked.length = 0;
      opened.length = 0;
      canOpen = () => true;
      openFailure = null;
    },
  };
}

export const fakeLinking = createFakeLinking();
