/**
 * @jest-environment jsdom
 */
// the browser's store against a real Storage, and against what the device's store library writes
// in a browser: records kept by earlier builds must read the same
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import { kvStore } from './index.web';

// the library's browser build itself: its package name resolves to the device build (and the
// jest setup's mock) here
const libraryStore: AsyncStorageStatic = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
).default;

beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('kvStore in a browser', () => {
  it('reads what the library wrote, and the library reads what it writes', async () => {
    await libraryStore.setItem('document_u1_1', '{"fileName":"a.pdf"}');
    await kvStore.setItem('language', 'hi');
    expect(await kvStore.getItem('document_u1_1')).toBe('{"fileName":"a.pdf"}');
    expect(await libraryStore.getItem('language')).toBe('hi');
    expect(await kvStore.getAllKeys()).toEqual(await libraryStore.getAllKeys());
    expect(await kvStore.multiGet(['language', 'missing', 'document_u1_1'])).toEqual(
      await libraryStore.multiGet(['language', 'missing', 'document_u1_1']),
    );
    await kvStore.removeItem('language');
    expect(await libraryStore.getItem('language')).toBeNull();
  });

  it('gives null for a missing key, in the order asked', async () => {
    window.localStorage.setItem('b', '2');
    expect(await kvStore.getItem('a')).toBeNull();
    expect(await kvStore.multiGet(['a', 'b'])).toEqual([
      ['a', null],
      ['b', '2'],
    ]);
  });

  it.each([
    ['a full store refuses a write', 'setItem', () => kvStore.setItem('k', 'v')],
    ['storage turned off refuses a read', 'getItem', () => kvStore.getItem('k')],
    ['storage turned off refuses a listing', 'key', () => kvStore.getAllKeys()],
  ] as const)('%s: the call rejects instead of throwing', async (_, method, call) => {
    window.localStorage.setItem('other', '1');
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
    let promise: Promise<unknown> | undefined;
    expect(() => (promise = call())).not.toThrow();
    await expect(promise).rejects.toThrow('refused');
  });
});
