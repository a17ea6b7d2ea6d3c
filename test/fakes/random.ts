import type { Random } from '@/platform/random/types';
import { random as webRandom } from '@/platform/random/index.web';

/** The platform's cryptographic source (the browser's, on Node's Web Crypto), counting the bytes asked for. */
export function createFakeRandom() {
  const asked: number[] = [];
  const random = {
    uuidV4: () => webRandom.uuidV4(),
    uuidV7: () => webRandom.uuidV7(),
    bytes(count) {
      asked.push(count);
      return webRandom.bytes(count);
    },
  } satisfies Random;
  return {
    random,
    asked,
    reset() {
      asked.length = 0;
    },
  };
}

export const fakeRandom = createFakeRandom();
