import type { KvStore } from './types';

// In a browser the store is the page's localStorage, under the same keys and values the device's
// store library writes there; read directly, the first page does not carry that library.

/** Runs one call on the page's storage: a storage that throws (turned off, full) rejects the call. */
const onStorage = <T>(work: (storage: Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(work(window.localStorage)));

export const kvStore = {
  getAllKeys: () =>
    onStorage((storage) => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) keys.push(storage.key(i) ?? '');
      return keys;
    }),
  multiGet: (keys) => onStorage((storage) => keys.map((key) => [key, storage.getItem(key)] as const)),
  getItem: (key) => onStorage((storage) => storage.getItem(key)),
  setItem: (key, value) => onStorage((storage) => storage.setItem(key, value)),
  removeItem: (key) => onStorage((storage) => storage.removeItem(key)),
} satisfies KvStore;
