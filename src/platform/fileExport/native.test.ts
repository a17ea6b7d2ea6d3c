/*
 * Runs the device's export and download against an in-memory cache and a faked share sheet, then
 * checks the outcome reported and what is left in the cache. The faked file class writes to one
 * map, which the tests read directly; the share mock copies that map while the sheet is open, so
 * content can be checked before the cleanup empties it. Each test sets how the download or the
 * sheet behaves, over defaults restored before every test. The last two groups call the name
 * cleaning and status parsing directly, with no mocks involved.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { DOWNLOAD_IDLE_MS, safeFileName, statusInMessage } from './fileName';
import type { DownloadProgress, FileExport } from './types';

// the cache as a map of address to content, so that a test sees what is left in it
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so its factory cannot lean on the file's own
  // variables. The map is therefore made in here and handed out as `__cache`.
  const cache = new Map<string, string>();
  class MockFile {
    uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return cache.has(this.uri);
    }
    create() {
      cache.set(this.uri, '');
    }
    write(text: string) {
      cache.set(this.uri, text);
    }
    delete() {
      // `Map.delete` returns false for a missing key, so deleting an absent file throws.
      // `removeCopy` avoids that by looking at `exists` first.
      if (!cache.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' }, __cache: cache };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// the app's setup swaps this module for a fake; here the real native one is under test
const { fileExport } = jest.requireActual<{ fileExport: FileExport }>('./index');
const download = File.downloadFileAsync as unknown as jest.Mock;
const sharing = Sharing as jest.Mocked<typeof Sharing>;
/**
 * Gives the same mocked module instance that the code under test imports, so this is the very map
 * its files write to.
 */
const cache = jest.requireMock<{ __cache: Map<string, string> }>('expo-file-system').__cache;

const REQUEST = { address: 'https://m/v1/pan.jpg', name: 'pan.jpg', mimeType: 'image/jpeg' };

/** A download that writes the bytes where it was told to. */
const savesTo = async (_url: string, target: { uri: string; write(text: string): void }) => {
  // The target is the file object `downloadFile` made, so the bytes land under its cleaned name.
  // Returning the same object makes the saved file and the target one and the same.
  target.write('the bytes of a scan');
  return target;
};

/** What lay in the cache when the share sheet was opened, by address. */
let cacheAtShare: Record<string, string>;

beforeEach(() => {
  cache.clear();
  cacheAtShare = {};
  // A reset drops implementations as well as recorded calls, so a rejection set by one test cannot
  // reach the next. Sharing then gets its working defaults back; the download gets none, and tests
  // that need one set it.
  download.mockReset();
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockImplementation(async () => {
    // Copies the entries rather than keeping the map, because the export deletes its file as soon
    // as this promise settles.
    cacheAtShare = Object.fromEntries(cache);
  });
});

describe('a data export on the device', () => {
  const FILE = { name: 'vantiro-data-2026-01-02.json', mimeType: 'application/json', text: '{"a":1}' };

  it('offers the file through the share sheet and removes the copy from the cache afterwards', async () => {
    expect(await fileExport.exportFile(FILE)).toBe('shared');
    expect(sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${FILE.name}`, {
      mimeType: 'application/json',
      dialogTitle: FILE.name,
      UTI: 'public.json',
    });
    expect(cacheAtShare).toEqual({ [`file:///cache/${FILE.name}`]: '{"a":1}' });
    expect([...cache.keys()]).toEqual([]);
  });

  it('removes the copy when the share sheet fails too, and says it failed', async () => {
    // This replaces the default that takes the snapshot. `exportFile` cleans up in a `finally`
    // without a `catch`, so the sheet's own error still reaches the caller.
    sharing.shareAsync.mockRejectedValue(new Error('no activity'));
    await expect(fileExport.exportFile(FILE)).rejects.toThrow('no activity');
    expect([...cache.keys()]).toEqual([]);
  });
});

describe('a download on the device', () => {
  it('saves the bytes in the cache under a plain name, tells the progress and offers the file', async () => {
    download.mockImplementation(async (_url, target: { uri: string }, options) => {
      options.onProgress({ bytesWritten: 10, totalBytes: 40 });
      options.onProgress({ bytesWritten: 40, totalBytes: -1 });
      return target;
    });
    const progress: DownloadProgress[] = [];
    // Only the part after the last slash survives cleaning, so `../../databases/pan.jpg` becomes
    // `pan.jpg` directly under the cache folder.
    const result = await fileExport.downloadFile({ ...REQUEST, name: '../../databases/pan.jpg' }, (step) =>
      progress.push(step),
    );
    expect(result).toEqual({ ok: true, outcome: 'shared' });
    expect(download).toHaveBeenCalledWith(
      'https://m/v1/pan.jpg',
      expect.objectContaining({ uri: 'file:///cache/pan.jpg' }),
      expect.objectContaining({ idempotent: true }),
    );
    // a total the answer did not give (-1) is no total
    expect(progress).toEqual([
      { received: 10, total: 40 },
      { received: 40, total: undefined },
    ]);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/pan.jpg', {
      mimeType: 'image/jpeg',
      dialogTitle: 'pan.jpg',
    });
  });

  // The first two messages match one half each of the pattern in `statusInMessage`, `status: 404`
  // and `HTTP 503`. The third holds no status, so it falls through to `noReply`.
  it.each([
    [
      'an error status',
      new Error('Unable to download a file: response has status: 404'),
      { reason: 'status', status: 404 },
    ],
    [
      'an error status of the task',
      new Error('Unable to download a file: HTTP 503'),
      { reason: 'status', status: 503 },
    ],
    [
      'no connection',
      new Error('Unable to download a file: Unable to resolve host "m"'),
      { reason: 'noReply' },
    ],
  ])('ends without a file on %s, and offers nothing', async (_name, failure, expected) => {
    download.mockRejectedValue(failure);
    expect(await fileExport.downloadFile(REQUEST)).toEqual({ ok: false, ...expected });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('gives up on an address that sends nothing for the idle limit', async () => {
    // The fake clock must be in place before the download starts, since `idleLimit` arms its timer
    // with whatever `setTimeout` is current then.
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal, so the result can come from nothing but the idle
      // limit.
      download.mockImplementation(
        (_url, _target, options: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            options.signal.addEventListener('abort', () => reject(new Error('The operation was aborted'))),
          ),
      );
      let ended: unknown;
      // Not awaited, because the promise cannot settle until the clock is moved below. The async
      // advance also lets pending promise steps run, which arms the timer and later delivers the
      // result: still undefined at 59,999 ms, ended at 60,000.
      void fileExport.downloadFile(REQUEST).then((result) => (ended = result));
      await jest.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1);
      expect(ended).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toEqual({ ok: false, reason: 'noReply' });
    } finally {
      // Restored even when an assertion fails, so later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  // The two cases leave at different points: without sharing, `downloadFile` returns before
  // anything is fetched, while a failing sheet comes after the bytes were saved and must still
  // clear them.
  it.each([
    ['a device that cannot share', () => sharing.isAvailableAsync.mockResolvedValue(false)],
    ['a share sheet that fails', () => sharing.shareAsync.mockRejectedValue(new Error('no activity'))],
  ])('says the copy was not offered on %s, and leaves nothing in the cache', async (_name, arrange) => {
    arrange();
    download.mockImplementation(savesTo);
    expect(await fileExport.downloadFile(REQUEST)).toMatchObject({ ok: false, reason: 'failed' });
    expect([...cache.keys()]).toEqual([]);
  });

  it('removes the scan from the cache once the share sheet has handed it on', async () => {
    download.mockImplementation(savesTo);
    expect(await fileExport.downloadFile(REQUEST)).toEqual({ ok: true, outcome: 'shared' });
    expect(cacheAtShare).toEqual({ 'file:///cache/pan.jpg': 'the bytes of a scan' });
    expect([...cache.keys()]).toEqual([]);
  });

  it('removes what part of the file came when the download breaks off', async () => {
    download.mockImplementation(async (_url, target: { write(text: string): void }) => {
      target.write('the first half');
      throw new Error('Unable to download a file: connection reset');
    });
    expect(await fileExport.downloadFile(REQUEST)).toEqual({ ok: false, reason: 'noReply' });
    expect([...cache.keys()]).toEqual([]);
  });

  it('still counts the copy as offered when the cache copy cannot be removed', async () => {
    download.mockImplementation(async (url: string, target: { delete(): void }) => {
      await savesTo(url, target as never);
      // An own property hides the class's `delete` for this one file. `removeCopy` has to swallow
      // the error: thrown out of the `finally`, it would replace the successful result with a
      // rejection.
      target.delete = () => {
        throw new Error('busy');
      };
      return target;
    });
    expect(await fileExport.downloadFile(REQUEST)).toEqual({ ok: true, outcome: 'shared' });
  });
});

describe('the name of a saved copy', () => {
  // The long name has 204 characters; its four-character ending is kept and the rest cut to 116,
  // which makes the limit of 120.
  it.each([
    ['a plain name', 'pan card.jpg', 'pan card.jpg'],
    ['a folder part', '../../shared_prefs/x.xml', 'x.xml'],
    ['a Windows folder part', 'C:\\temp\\scan.pdf', 'scan.pdf'],
    ['characters a file system refuses', 'a<b>:c|d?.pdf', 'a_b__c_d_.pdf'],
    ['a control character', 'bad\u0000name.pdf', 'bad_name.pdf'],
    ['a hidden name', '..hidden.pdf', 'hidden.pdf'],
    ['nothing left', '../', 'document'],
    ['an empty name', '', 'document'],
    ['a very long name, its ending kept', `${'x'.repeat(200)}.pdf`, `${'x'.repeat(116)}.pdf`],
  ])('%s', (_name, given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });
});

describe('the status inside a download failure', () => {
  // A status counts only from 400 up, so 200 yields undefined although the pattern matches. The
  // 404 in the timeout message follows neither `status` nor `HTTP`, so it is not taken for one.
  it.each([
    ['Unable to download a file: response has status: 404', 404],
    ['Unable to download a file: HTTP 500', 500],
    ['Unable to download a file: response has status: 200', undefined],
    ['Unable to download a file: timeout after 404 ms', undefined],
    ['Network request failed', undefined],
  ])('%s', (message, status) => {
    expect(statusInMessage(message)).toBe(status);
  });
});
