/** Random values from the platform's cryptographic source. */
export interface Random {
  /** A random UUID, version 4 (RFC 9562), in lower-case hex with dashes. */
  uuidV4(): string;
  /** `count` random bytes, fit for ids that must not be guessed. */
  bytes(count: number): Uint8Array;
}
