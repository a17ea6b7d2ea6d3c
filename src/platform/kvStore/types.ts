/** The on-device key-value store of texts. Every call may fail with the store's own error. */
export interface KvStore {
  getAllKeys(): Promise<readonly string[]>;
  /** Reads many keys in one call; a missing key gives null, in the order asked. */
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
