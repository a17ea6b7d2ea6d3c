/*
 * Drives uploads over HTTP against a running test server and checks what is left on disk and in
 * the answer when storage fails. The first suite swaps single file system or catalogue calls for
 * failing ones; the second meets a full and a read-only disk on a real mount. In both, an injected
 * or real error code must come back as its status with one fixed message, no server path may show
 * in the text, and the temporary folder must end up empty. The tests of a suite share one server
 * and its folders, so files stored by one test are still there for the next.
 */
import { execFileSync } from 'node:child_process';
import fs, { readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { mountSmallDisk, startTestServer, type RunningServer } from '../../test/testing';
import { AssetStore } from './assetStore';
import { makePdf, makePng } from '../../test/testFiles';

const SAVE_FAILED = { error: { message: 'The media store could not save the file' } };
/**
 * Three levels up from server/src/media, the folder that holds server.
 */
const REPO = path.resolve(__dirname, '..', '..', '..');

/** A system error as Node makes them: its message names the path it failed on. */
function systemError(code: string, syscall: string, file: string): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(`${code}: failed, ${syscall} '${file}'`);
  return Object.assign(error, { code, syscall, path: file, errno: -1 });
}

/**
 * Returns the body as raw text, since the tests search it for paths as well as parse it.
 */
async function upload(server: RunningServer, file: Buffer) {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(file)], { type: 'application/pdf' }), 'slip.pdf');
  body.append('upload_preset', 'salary_preset');
  const reply = await fetch(`${server.baseUrl}/v1_1/vantiro-dev/auto/upload`, { method: 'POST', body });
  return { status: reply.status, text: await reply.text() };
}

/** No answer names a folder of the server's machine. */
function expectNoPath(text: string, server: RunningServer) {
  for (const root of [server.dataDir, os.tmpdir(), REPO, os.homedir()]) expect(text).not.toContain(root);
}

const folder = (server: RunningServer, name: 'tmp' | 'files') =>
  readdirSync(path.join(server.dataDir, 'media', name));

describe('media storage faults, injected where the file system answers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Runs even when an assertion throws, so an injected fault cannot leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // the partial file is real: the fault strikes after the first chunk is on disk
  function failWritingAfterFirstChunk(code: string) {
    // Taken before the spy is set; looked up inside the mock, the name would lead back to the mock
    // itself.
    const real = fs.createWriteStream;
    jest.spyOn(fs, 'createWriteStream').mockImplementation(((file: string, options?: object) => {
      const stream = real(file, options);
      const write = stream._write.bind(stream);
      let chunks = 0;
      stream._write = (chunk, encoding, done) => {
        chunks += 1;
        // Chunk 1 goes through the stream's own write and chunk 2 fails, which makes the pipeline
        // in saveToTemp reject with a partial file to remove.
        if (chunks === 1) write(chunk, encoding, done);
        else done(systemError(code, 'write', file));
      };
      return stream;
    }) as typeof fs.createWriteStream);
  }

  // the temporary folder and the files folder on different volumes: a rename cannot cross
  function crossVolume() {
    // Only the code matters to moveFile: EXDEV sends it on to copyFile, while another code is
    // thrown at once.
    jest
      .spyOn(fs.promises, 'rename')
      .mockImplementation(async (from) => Promise.reject(systemError('EXDEV', 'rename', String(from))));
  }

  function failOpening(code: string) {
    jest.spyOn(fs, 'createWriteStream').mockImplementation(
      ((file: string) =>
        new Writable({
          // The stream fails before it takes a byte and creates no file, so the clean-up in
          // saveToTemp meets a missing path, which its force option allows.
          construct(done) {
            done(systemError(code, 'open', file));
          },
        })) as unknown as typeof fs.createWriteStream,
    );
  }

  // Each row holds a label, the expected status and a function that sets the fault. The function
  // runs inside the test, once the server is up, so starting the server is not affected.
  it.each<[string, number, () => void]>([
    ['a read-only folder (EROFS on open)', 500, () => failOpening('EROFS')],
    ['a folder it may not write (EACCES on open)', 500, () => failOpening('EACCES')],
    ['no descriptors left (EMFILE on open)', 503, () => failOpening('EMFILE')],
    ['a full disk while writing (ENOSPC)', 507, () => failWritingAfterFirstChunk('ENOSPC')],
    [
      'a full disk when the file is moved into place',
      507,
      () =>
        jest
          .spyOn(fs.promises, 'rename')
          .mockImplementation(async (from) => Promise.reject(systemError('ENOSPC', 'rename', String(from)))),
    ],
    [
      'a full disk when the file is copied across volumes (EXDEV, then ENOSPC)',
      507,
      () => {
        crossVolume();
        // half the file lands before the disk fills up
        jest.spyOn(fs.promises, 'copyFile').mockImplementation(async (_from, to) => {
          // Leaves 1000 bytes at the destination before failing. As ENOSPC is not EEXIST, moveFile
          // has to remove them, or the later comparison of the files folder would find an extra
          // name.
          writeFileSync(String(to), Buffer.alloc(1000));
          throw systemError('ENOSPC', 'copyfile', String(to));
        });
      },
    ],
    [
      'no descriptors left to read the file back (EMFILE)',
      503,
      () =>
        jest
          .spyOn(fs.promises, 'open')
          .mockImplementationOnce(async (file) =>
            Promise.reject(systemError('EMFILE', 'open', String(file))),
          ),
    ],
    [
      'a full catalogue database (SQLITE_FULL)',
      507,
      () =>
        jest.spyOn(AssetStore.prototype, 'insert').mockImplementation(() => {
          // storageFaultStatus goes by the code property alone, so a plain Error carrying
          // SQLITE_FULL is enough to give 507.
          throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
        }),
    ],
  ])('answers %s with %i and keeps nothing', async (_name, status, inject) => {
    // A snapshot rather than an empty list: each row ends with a successful upload whose file
    // stays in the folder.
    const stored = folder(server, 'files');
    inject();
    // several chunks, so that a fault while writing leaves a partial file behind it
    const reply = await upload(server, makePdf(1024 * 1024));
    // Restored before the checks, because the folder listings and the closing upload need the real
    // calls.
    jest.restoreAllMocks();
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual(SAVE_FAILED);
    expectNoPath(reply.text, server);
    expect(folder(server, 'tmp')).toEqual([]);
    expect(folder(server, 'files')).toEqual(stored);
    // and the next upload, with the fault gone, is stored as usual
    expect((await upload(server, makePdf(2048))).status).toBe(200);
  });

  it('stores an upload whose rename cannot cross volumes by copying it, and keeps no second copy', async () => {
    const stored = folder(server, 'files');
    crossVolume();
    const file = makePdf(300 * 1024);
    const reply = await upload(server, file);
    expect(reply.status).toBe(200);
    expect(fs.promises.rename).toHaveBeenCalled();
    jest.restoreAllMocks();
    const { secure_url: address, asset_id: id } = JSON.parse(reply.text) as Record<string, string>;
    expect(folder(server, 'tmp')).toEqual([]);
    // Both sides are sorted, as the new name may fall anywhere among the old ones.
    expect(folder(server, 'files').sort()).toEqual([...stored, `${id}.pdf`].sort());
    const delivered = await fetch(address);
    expect(Buffer.from(await delivered.arrayBuffer()).equals(file)).toBe(true);
  });

  it('answers a stored file gone from the disk with a 500 that names no path', async () => {
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(makePng(2, 2))], { type: 'image/png' }), 'a.png');
    body.append('upload_preset', 'vantiro_avatar');
    const stored = (await (
      await fetch(`${server.baseUrl}/v1_1/vantiro-dev/image/upload`, { method: 'POST', body })
    ).json()) as { secure_url: string; asset_id: string };
    // Removes the file behind the server's back, so the address it has just handed out leads to
    // nothing on disk.
    rmSync(path.join(server.dataDir, 'media', 'files', `${stored.asset_id}.png`));
    const reply = await fetch(stored.secure_url);
    const text = await reply.text();
    expect(reply.status).toBe(500);
    expect(JSON.parse(text)).toEqual({ error: { message: 'Internal error' } });
    expectNoPath(text, server);
  });
});

/**
 * The same faults for real, on a tmpfs of its own: full, then read-only. Mounting needs root;
 * where the machine refuses it, these say so and the injected faults above stand alone.
 */
const disk = mountSmallDisk('vantiro-media-disk-', '3m', 'storage faults');
const mounted = disk !== null;
const mountPoint = disk ?? '';

(mounted ? describe : describe.skip)('media storage faults on a real tmpfs', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ dataDir: mountPoint });
  });
  const mediaFolder = path.join(mountPoint, 'media');
  afterAll(async () => {
    // The read-only bind left by the last test goes first, then the server closes, and only then
    // is the disk under it unmounted; a file system with open files or another mount inside it
    // refuses as busy.
    execFileSync('umount', [mediaFolder]);
    await server.close({ keepData: true });
    execFileSync('umount', [mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  it('answers a full disk with 507, removes the partial file and recovers once there is room', async () => {
    const filler = path.join(mountPoint, 'filler');
    // The filler takes 2 MiB of the small disk, too much for a 2 MiB upload to fit beside it. That
    // upload is well under MAX_FILE_BYTES, so the disk stops it and not the size rule.
    writeFileSync(filler, Buffer.alloc(2 * 1024 * 1024));
    const reply = await upload(server, makePdf(2 * 1024 * 1024));
    expect(reply.status).toBe(507);
    expect(JSON.parse(reply.text)).toEqual(SAVE_FAILED);
    expectNoPath(reply.text, server);
    expect(folder(server, 'tmp')).toEqual([]);
    // Can be compared with an empty list because nothing has been stored on this disk yet; this
    // test must run before any that stores a file.
    expect(folder(server, 'files')).toEqual([]);
    rmSync(filler);
    expect((await upload(server, makePdf(2048))).status).toBe(200);
  });

  it('answers a media folder mounted read-only with a 5xx that names no path', async () => {
    // a read-only bind of the folder onto itself; the databases opened before keep their handles
    execFileSync('mount', ['--bind', mediaFolder, mediaFolder]);
    // The bind has made the folder a mount of its own, so this turns it alone read-only and leaves
    // the rest of the disk writable.
    execFileSync('mount', ['-o', 'remount,bind,ro', mediaFolder]);
    const reply = await upload(server, makePdf(4096));
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.text)).toEqual(SAVE_FAILED);
    expectNoPath(reply.text, server);
    // Only the temporary folder is checked: the files folder still holds the upload that succeeded
    // in the test before.
    expect(folder(server, 'tmp')).toEqual([]);
  });
});
