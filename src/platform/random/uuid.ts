const format = (b: Uint8Array) => {
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
};

const sixteen = (bytes: Uint8Array) => {
  if (bytes.length !== 16) throw new Error('A UUID takes 16 bytes');
  return Uint8Array.from(bytes);
};

/** Sixteen random bytes as a version 4 UUID: the version and variant bits set, the rest kept. */
export function formatUuidV4(bytes: Uint8Array): string {
  const b = sixteen(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return format(b);
}

/** The most milliseconds the 48 bits of a version 7 UUID hold. */
const MOST_MS = 2 ** 48 - 1;

/**
 * A version 7 UUID (RFC 9562): the first 48 bits `ms`, the milliseconds since 1970, then the
 * version, 12 random bits, the variant and 62 random bits, all taken from `bytes` past their
 * first six. Made one after another they sort in the order they were made (to the millisecond),
 * so a store's index of them grows at its end instead of on a random page.
 */
export function formatUuidV7(bytes: Uint8Array, ms: number): string {
  const b = sixteen(bytes);
  let time = Math.min(MOST_MS, Math.max(0, Math.trunc(ms)));
  for (let at = 5; at >= 0; at -= 1) {
    b[at] = time % 256;
    time = Math.floor(time / 256);
  }
  b[6] = (b[6] & 0x0f) | 0x70;
  b[8] = (b[8] & 0x3f) | 0x80;
  return format(b);
}
