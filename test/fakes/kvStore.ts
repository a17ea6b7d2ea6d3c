import type { KvStore } from '@/platform/kvStore/types';

type Op = keyof KvStore;

/**
 * An in-memory store that lists keys in insertion order; `failWith` makes every call fail,
 * `failAfter` one operation after it has worked a number of times.
 */
export function createFakeKvStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  let failure: Error | null = null;
  const later = new Map<Op, { left: number; error: Error }>();
  const guard = (op: Op) => {
    if (failure) throw failure;
    const planned = later.get(op);
    if (planned) {
      if (planned.left === 0) throw planned.error;
      planned.left -= 1;
    }
  };
  const kvStore = {
    async getAllKeys() {
      guard('getAllKeys');
      return [...data.keys()];
    },
    async multiGet(keys) {
      guard('multiGet');
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async getItem(key) {
      guard('getItem');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      guard('setItem');
      data.set(key, value);
    },
    async removeItem(key) {
      guard('removeItem');
      data.delete(key);
    },
  } satisfies KvStore;
  return {
    kvStore,
    data,
    failWith(error: Error | null) {
      failure = error;
    },
    /** Lets `op` work `times` more times, then fail with `error` on every call. */
    failAfter(op: Op, times: number, error: Error) {
      later.set(op, { left: times, error });
    },
    reset(next: Record<string, string> = {}) {
      data.clear();
      for (const [k, v] of Object.entries(next)) data.set(k, v);
      failure = null;
      later.clear();
    },
  };
}

export const fakeKvStore = createFakeKvStore();
