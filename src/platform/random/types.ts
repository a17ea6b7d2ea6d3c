/** Random values from the platform's cryptographic source. */
export interface Random {
  /** A random UUID, version 4 (RFC 9562), in lower-case hex with dashes. */
  uuidV4(): string;
}
