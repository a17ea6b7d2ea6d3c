import type { KvStore } from '@/platform/kvStore/types';

/** An in-memory store that lists keys in insertion order; `failWith` makes every call fail. */
export function createFakeKvStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  let failure: Error | null = null;
  const guard = () => {
    if (failure) throw failure;
  };
  const kvStore = {
    async getAllKeys() {
      guard();
      return [...data.keys()];
    },
    async multiGet(keys) {
      guard();
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async getItem(key) {
      guard();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      guard();
      data.set(key, value);
    },
    async removeItem(key) {
      guard();
      data.delete(key);
    },
  } satisfies KvStore;
  return {
    kvStore,
    data,
    failWith(error: Error | null) {
      failure = error;
    },
    reset(next: Record<string, string> = {}) {
      data.clear();
      for (const [k, v] of Object.entries(next)) data.set(k, v);
      failure = null;
    },
  };
}

export const fakeKvStore = createFakeKvStore();
