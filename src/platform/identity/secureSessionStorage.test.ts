/*
 * Runs the session storage against in-memory stores whose maps the tests can read and spoil
 * directly, so that checks cover what is left in the stores as well as what is returned. A second
 * storage built on the same secure store plays a fresh start. The naming of keys and the cutting
 * into parts, on which the storage rests, are then tested on their own. No store is shared between
 * tests.
 */
import {
  SECURE_VALUE_BYTES,
  createSecureSessionStorage,
  secureName,
  splitByBytes,
  type PlainValues,
  type SecureValues,
} from './secureSessionStorage';

/**
 * Counts UTF-8 bytes, since the limit is in bytes: अ has length 1 but takes 3 bytes.
 */
const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/** An in-memory secure store that refuses what the real one may refuse: bad names, big values. */
function fakeSecureStore() {
  const values = new Map<string, string>();
  const store: SecureValues = {
    async getItemAsync(key) {
      return values.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
      // A value of 2048 bytes passes and one of 2049 is refused, so a wrong cut fails the write.
      if (bytesOf(value) > SECURE_VALUE_BYTES) throw new Error('value too large');
      values.set(key, value);
    },
    async deleteItemAsync(key) {
      values.delete(key);
    },
  };
  return { store, values };
}

function fakePlainStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: PlainValues = {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
  return { store, values };
}

/**
 * The fake's name check refuses the colons and brackets, so this key gets through only by way of
 * secureName.
 */
const KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';

/** A session shaped as the identity SDK keeps it, with tokens of a real project's length. */
function session(displayName = 'अनन्या शर्मा 🙂') {
  // The two tokens alone take 1730 characters (266 and 1464); the other fields bring the text
  // above 2048 bytes, so it needs two parts.
  return JSON.stringify({
    uid: 'Xk2p9QmZ3bR7tY1uV5wN8cD4eF6g',
    email: 'ananya@example.in',
    emailVerified: false,
    displayName,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: 'ananya@example.in', email: 'ananya@example.in' }],
    stsTokenManager: {
      refreshToken: 'AMf-vB' + 'r'.repeat(260),
      accessToken: 'eyJhbGciOiJSUzI1NiJ9.' + 'a'.repeat(1100) + '.' + 's'.repeat(342),
      expirationTime: 1798000000000,
    },
    createdAt: '1766400000000',
    lastLoginAt: '1766480000000',
    apiKey: 'demo-api-key',
    appName: '[DEFAULT]',
  });
}

describe('the session kept in the secure store', () => {
  it('keeps a session larger than one secure value in parts, and reads it back whole', async () => {
    const secure = fakeSecureStore();
    const plain = fakePlainStore();
    const storage = createSecureSessionStorage(secure.store, plain.store);
    const value = session();
    expect(bytesOf(value)).toBeGreaterThan(SECURE_VALUE_BYTES);

    await storage.setItem(KEY, value);
    expect(await storage.getItem(KEY)).toBe(value);
    // nothing of it in the clear, and the tokens are in no value the plain store could hold
    expect(plain.values.size).toBe(0);
    expect(secure.values.size).toBeGreaterThanOrEqual(3);
    // a fresh start (a new instance on the same store) finds it too
    expect(await createSecureSessionStorage(secure.store).getItem(KEY)).toBe(value);
  });

  it('leaves no parts of a longer session behind when a shorter one replaces it, nor after removal', async () => {
    const secure = fakeSecureStore();
    const storage = createSecureSessionStorage(secure.store);
    await storage.setItem(KEY, session('x'.repeat(4000)));
    const longParts = secure.values.size;
    await storage.setItem(KEY, '"short"');
    // One head (parts:1) and one part: the write has deleted the longer session's parts from index
    // 1 on.
    expect(secure.values.size).toBe(2);
    expect(longParts).toBeGreaterThan(2);
    expect(await storage.getItem(KEY)).toBe('"short"');
    await storage.removeItem(KEY);
    expect(secure.values.size).toBe(0);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('keeps two keys apart', async () => {
    const storage = createSecureSessionStorage(fakeSecureStore().store);
    await storage.setItem(KEY, '"one"');
    await storage.setItem('firebase:redirectUser:demo-api-key:[DEFAULT]', '"two"');
    expect(await storage.getItem(KEY)).toBe('"one"');
  });

  // each row spoils what a cut-short write, a foreign value or a lost part leaves behind
  it.each<[string, (values: Map<string, string>, name: string) => void]>([
    ['the head is gone', (values, name) => values.delete(name)],
    ['a part is gone', (values, name) => values.delete(`${name}.1`)],
    ['a part is spoilt', (values, name) => values.set(`${name}.0`, 'garbage')],
    ['the head is not ours', (values, name) => values.set(name, 'hello')],
    ['the head counts parts that were never written', (values, name) => values.set(name, 'parts:9')],
    ['the head counts more parts than any session needs', (values, name) => values.set(name, 'parts:99')],
  ])('reads no session when %s, and clears what is left', async (_label, spoil) => {
    const secure = fakeSecureStore();
    const storage = createSecureSessionStorage(secure.store);
    await storage.setItem(KEY, session());
    // The spoiling goes straight to the map, past the store's checks; the session has two parts,
    // .0 and .1, beside its head.
    spoil(secure.values, secureName(KEY));
    // With parts:9 the parts 2 to 8 read as null, which voids the whole; parts:99 has the right
    // form but is above the limit of 64.
    expect(await storage.getItem(KEY)).toBeNull();
    // With an unreadable or lost head the number of parts is unknown, so clearing has to try all
    // 64 places.
    expect([...secure.values.keys()]).toEqual([]);
  });

  it('moves a session that an earlier version kept in the clear into the secure store', async () => {
    const secure = fakeSecureStore();
    const value = session();
    const plain = fakePlainStore({ [KEY]: value, document_u1_1: '{"documentType":"ID Proof"}' });
    const storage = createSecureSessionStorage(secure.store, plain.store);
    expect(await storage.getItem(KEY)).toBe(value);
    expect(plain.values.has(KEY)).toBe(false);
    // the document records stay where they are, as they are
    expect(plain.values.get('document_u1_1')).toBe('{"documentType":"ID Proof"}');
    // No plain store is given here, so the value can come only from the secure one.
    expect(await createSecureSessionStorage(secure.store).getItem(KEY)).toBe(value);
  });

  it('reads no session when neither store has one', async () => {
    const storage = createSecureSessionStorage(fakeSecureStore().store, fakePlainStore().store);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('passes on a failure of the secure store itself', async () => {
    const { store } = fakeSecureStore();
    // Only writing fails: the head is still read first, as null, and the rejection comes from
    // writing the first part.
    store.setItemAsync = async () => {
      throw new Error('Keystore unavailable');
    };
    await expect(createSecureSessionStorage(store).setItem(KEY, '"x"')).rejects.toThrow(
      'Keystore unavailable',
    );
  });
});

describe('names in the secure store', () => {
  it('gives every key a name the secure store accepts, and different keys different names', () => {
    // The key a:b is written as a_003ab, so the key a_003ab must become something else: its own
    // underscore is escaped, giving a_005f003ab.
    const keys = [KEY, 'a:b', 'a_b', 'a.b', 'a_003ab', '__sak', 'ü'];
    const names = keys.map(secureName);
    // Stricter than the store's own rule: no dot either, since a dot sets off the part number.
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(new Set(names).size).toBe(keys.length);
  });
});

describe('cutting a text by UTF-8 bytes', () => {
  it.each<[string, string, number]>([
    ['plain letters', 'abcdefgh', 3],
    ['three-byte letters that do not fit a part evenly', 'अनन्या', 4],
    ['a four-byte character at the edge of a part', 'ab🙂cd', 4],
    ['an empty text', '', 4],
  ])('%s', (_label, text, maxBytes) => {
    // With 4 bytes, ab🙂cd gives ab, 🙂 and cd, because the emoji fills a part by itself; the empty
    // text gives one empty part.
    const parts = splitByBytes(text, maxBytes);
    expect(parts.join('')).toBe(text);
    for (const part of parts) {
      expect(bytesOf(part)).toBeLessThanOrEqual(maxBytes);
      // no part starts or ends inside a character
      expect(part).toBe(Buffer.from(part, 'utf8').toString('utf8'));
      expect(part).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});
