/** Random values from the platform's cryptographic source. */
export interface Random {
  /** A random UUID, version 4 (RFC 9562), in lower-case hex with dashes. */
  uuidV4(): string;
  /**
   * A time-ordered UUID, version 7 (RFC 9562): the current milliseconds, then 74 random bits; in
   * lower-case hex with dashes. For keys a service stores and looks up, which it then adds at the
   * end of its index.
   */
  uuidV7(): string;
  /** `count` random bytes, fit for ids that must not be guessed. */
  bytes(count: number): Uint8Array;
}
