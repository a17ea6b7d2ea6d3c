/**
 * Where the identity SDK keeps the signed-in session on the device: in the secure store (on
 * Android, values encrypted with a key that the Android Keystore holds), never as plain text
 * in the app's storage. The session (user record with its refresh and access tokens) can
 * outgrow what one secure value may hold, so it is kept in numbered parts under a head value
 * that counts them.
 */

/** The secure store's calls, as expo-secure-store names them. */
export interface SecureValues {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The plain store an earlier version kept the session in. */
export interface PlainValues {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** The storage shape the identity SDK's React Native persistence reads and writes through. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Some secure stores refuse values above 2048 bytes (UTF-8); no part is larger. */
export const SECURE_VALUE_BYTES = 2048;
// a head that counts more parts than any session needs is not ours: it is read as no session
const MAX_PARTS = 64;
const HEAD = /^parts:(\d{1,2})$/;

/**
 * The secure store's name for a storage key. Its names allow only letters, digits, ".", "-"
 * and "_"; every other character (and "_" and ".", which this naming uses itself) is written
 * as "_" and four hex digits, so that two keys never share a name.
 */
export function secureName(key: string): string {
  return `session-${key.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}`;
}

const utf8Bytes = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Cuts a text into parts of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0)!);
    if (bytes + size > maxBytes) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || parts.length === 0) parts.push(current);
  return parts;
}

function partCount(head: string | null): number | null {
  const match = head === null ? null : HEAD.exec(head);
  if (!match) return null;
  const count = Number(match[1]);
  return count >= 1 && count <= MAX_PARTS ? count : null;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export function createSecureSessionStorage(
  secure: SecureValues,
  plainBefore?: PlainValues,
  maxBytes = SECURE_VALUE_BYTES,
): SessionStorage {
  const partName = (name: string, index: number) => `${name}.${index}`;

  async function removeParts(name: string, from: number, to: number) {
    for (let index = from; index < to; index++) await secure.deleteItemAsync(partName(name, index));
  }

  async function removeItem(key: string) {
    const name = secureName(key);
    // a head that cannot be read leaves the number of parts unknown: every place one may be
    const count = partCount(await secure.getItemAsync(name)) ?? MAX_PARTS;
    // the head goes first: a removal cut short leaves parts that nothing points at, not a session
    await secure.deleteItemAsync(name);
    await removeParts(name, 0, count);
  }

  async function setItem(key: string, value: string) {
    const name = secureName(key);
    const before = partCount(await secure.getItemAsync(name)) ?? 0;
    const parts = splitByBytes(value, maxBytes);
    for (const [index, part] of parts.entries()) await secure.setItemAsync(partName(name, index), part);
    await secure.setItemAsync(name, `parts:${parts.length}`);
    await removeParts(name, parts.length, before);
  }

  async function readSecure(key: string): Promise<string | null | undefined> {
    const name = secureName(key);
    const head = await secure.getItemAsync(name);
    if (head === null) {
      // parts without a head are what a write or a removal cut short left: no session
      if ((await secure.getItemAsync(partName(name, 0))) === null) return undefined;
      await removeItem(key);
      return null;
    }
    const count = partCount(head);
    const parts =
      count === null
        ? []
        : await Promise.all(
            Array.from({ length: count }, (_, index) => secure.getItemAsync(partName(name, index))),
          );
    const value = parts.every((part) => part !== null) ? parts.join('') : '';
    // a head or a part that is missing or spoilt (a write cut short) is no session: the user
    // signs in again rather than the SDK failing on it
    if (count === null || !isJson(value)) {
      await removeItem(key);
      return null;
    }
    return value;
  }

  return {
    async getItem(key) {
      const value = await readSecure(key);
      if (value !== undefined) return value;
      // a session that an earlier version kept in the clear moves in, and its plain copy goes
      const plain = plainBefore ? await plainBefore.getItem(key) : null;
      if (plain === null) return null;
      await setItem(key, plain);
      await plainBefore!.removeItem(key);
      return plain;
    },
    setItem,
    removeItem,
  };
}
