import fs, { readdirSync, readlinkSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { bearer, signUpTestUser, startTestServer, type RunningServer, type TestUser } from '../test/testing';
import { makePdf } from '../test/testFiles';
import type { ServerLimits } from './settings';

// short limits, so that each slow client is cut off within a second or two
const LIMITS: Partial<ServerLimits> = {
  headersTimeoutMs: 300,
  requestTimeoutMs: 500,
  keepAliveTimeoutMs: 300,
  uploadIdleTimeoutMs: 400,
  uploadTimeoutMs: 1500,
  maxConnections: 6,
  shedAfterMs: 100,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Raw {
  socket: net.Socket;
  /** Everything the server sent, and when it closed the connection. */
  closed: Promise<{ text: string; afterMs: number }>;
}

/**
 * Settles once the TCP connection stands. The clock starts just before connecting, so afterMs
 * covers the connection's whole life.
 */
function connect(server: RunningServer): Promise<Raw> {
  const { port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    const started = Date.now();
    let text = '';
    socket.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
    // Listening starts before the socket connects, so an early close is not missed. It never
    // rejects: a failed socket also emits 'close', and the text received so far is handed over.
    const closed = new Promise<{ text: string; afterMs: number }>((done) =>
      socket.on('close', () => done({ text, afterMs: Date.now() - started })),
    );
    // An 'error' event without a listener is thrown. The once-listener below is used up by the
    // first error, and after the connect its reject has no effect.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/** Writes the text one byte at a time until the connection closes. */
async function dribble(socket: net.Socket, text: string, everyMs: number) {
  for (const byte of text) {
    // Checked before each byte, so the loop ends soon after the server cuts the connection instead
    // of writing into a closed socket.
    if (socket.destroyed || !socket.writable) return;
    socket.write(byte);
    await sleep(everyMs);
  }
}

const BOUNDARY = 'slow-boundary';
/**
 * bodyLength must count every byte after the blank line. The tests that declare more than they
 * send keep the server waiting for the rest.
 */
function uploadHead(bodyLength: number) {
  return (
    `POST /v1_1/vantiro-dev/auto/upload HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${bodyLength}\r\n\r\n`
  );
}
/**
 * Ends with the blank line that closes the file part's headers, so whatever is written next is
 * file content. It is plain ASCII, so its length in characters is also its length in bytes.
 */
const PART_HEAD =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="upload_preset"\r\n\r\nsalary_preset\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="slip.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;
const PART_TAIL = `\r\n--${BOUNDARY}--\r\n`;

describe('slow clients', () => {
  let server: RunningServer;
  let user: TestUser;
  beforeAll(async () => {
    user = await signUpTestUser();
  });
  const tmpFiles = () => readdirSync(path.join(server.dataDir, 'media', 'tmp'));

  beforeEach(async () => {
    server = await startTestServer({ limits: LIMITS });
  });
  afterEach(() => server.close());

  const jsonHead = (length: number) =>
    `POST /api/generate-credit-report HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `Authorization: ${bearer(user).Authorization}\r\nContent-Length: ${length}\r\n\r\n`;

  // Each row holds a name, the limit in ms that should strike (a value from LIMITS), what the
  // client sends, and how the error body begins.
  it.each<[string, number, (socket: net.Socket) => Promise<void>, string]>([
    ['a connection that sends nothing', 300, async () => undefined, '{"success":false,"error":'],
    [
      'headers sent a byte at a time',
      300,
      (socket) =>
        dribble(socket, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: aaaaaaaaaaaaaaaaaaaaaaaa', 40),
      '{"success":false,"error":',
    ],
    [
      'a JSON body sent a byte at a time',
      500,
      async (socket) => {
        // The headers go out whole, so only the body is slow: 400 bytes 40 ms apart would take 16
        // s, far past the 500 ms limit.
        socket.write(jsonHead(400));
        await dribble(socket, ' '.repeat(400), 40);
      },
      '{"success":false,"error":',
    ],
    [
      'an upload that stalls after its first bytes',
      400,
      async (socket) => {
        // Promises 100,000 bytes of file, but only 20,000 follow before the silence.
        socket.write(uploadHead(PART_HEAD.length + 100_000 + PART_TAIL.length) + PART_HEAD);
        socket.write(makePdf(20_000));
      },
      '{"error":{"message":',
    ],
    [
      'an upload that never stalls but never ends',
      1500,
      async (socket) => {
        socket.write(uploadHead(PART_HEAD.length + 100_000 + PART_TAIL.length) + PART_HEAD);
        // A byte every 40 ms keeps well inside the 400 ms idle limit, and 1000 of them would take
        // 40 s, so it is the 1500 ms total that ends this one.
        await dribble(socket, 'x'.repeat(1000), 40);
      },
      '{"error":{"message":',
    ],
  ])('cuts off %s after %i ms with a 408, and keeps no partial file', async (_name, limit, send, shape) => {
    const { socket, closed } = await connect(server);
    // Not awaited: a dribble lasts until the cut, and by then the partial file could be gone
    // before the check below sees it.
    void send(socket);
    if (shape.startsWith('{"error"')) {
      // an upload holds its partial file while it is being sent
      while (tmpFiles().length === 0 && !socket.destroyed) await sleep(10);
      // The wait also stops when the socket is destroyed, so an upload cut off before any file
      // appeared fails here instead of looping on.
      expect(tmpFiles()).toHaveLength(1);
    }
    const { text, afterMs } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain(shape);
    expect(text).toContain('The request did not arrive in time');
    // Leaves a tenth of slack below the limit and two seconds above: for 300 ms, the close must
    // come from 270 ms up to just under 2300 ms.
    expect(afterMs).toBeGreaterThanOrEqual(limit * 0.9);
    expect(afterMs).toBeLessThan(limit + 2000);
    // the reader notices the cut a moment later and removes what it had written
    const deadline = Date.now() + 2000;
    // Bounded by the deadline, so a file that stays behind fails the next check rather than
    // hanging the test.
    while (tmpFiles().length > 0 && Date.now() < deadline) await sleep(20);
    expect(tmpFiles()).toEqual([]);
    expect(server.guard.counts().timedOut).toBe(1);
  });

  it('lets an upload that keeps sending run past the request limit', async () => {
    const file = makePdf(30_000);
    const { socket, closed } = await connect(server);
    // Here the declared length is exactly what gets sent. The second it takes must also stay under
    // the 1500 ms upload limit.
    socket.write(uploadHead(PART_HEAD.length + file.length + PART_TAIL.length) + PART_HEAD);
    // 20 chunks 50 ms apart: a second in all, twice the request limit, never idle for long
    for (let at = 0; at < file.length; at += 1500) {
      socket.write(file.subarray(at, at + 1500));
      await sleep(50);
    }
    socket.write(PART_TAIL);
    // The client never ends the socket, so this waits until the server closes the connection after
    // answering.
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(text).toContain('"bytes":30000');
  });

  it('closes a kept-alive connection that sends no further request', async () => {
    const { socket, closed } = await connect(server);
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const { text, afterMs } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(afterMs).toBeGreaterThanOrEqual(300 * 0.9);
  });

  it('at the cap, makes room for a newcomer by closing the slowest sender', async () => {
    const slow = await Promise.all(Array.from({ length: 6 }, () => connect(server)));
    // one of them has sent half its headers; the others nothing at all
    slow[2].socket.write('GET /health HTTP/1.1\r\n');
    // Past shedAfterMs (100) but before the headers limit (300), so the six still hold their slots
    // when the newcomer arrives.
    await sleep(150);
    const reply = await fetch(`${server.baseUrl}/health`);
    expect(reply.status).toBe(200);
    expect(server.guard.counts().shed).toBeGreaterThanOrEqual(1);
    // the one that had sent something is not the one that gave way
    expect(slow[2].socket.destroyed).toBe(false);
    for (const { socket } of slow) socket.destroy();
  });

  it('at the cap, answers 503 when every connection is busy with a whole request', async () => {
    // six requests that arrived whole and take a while to answer
    server.faults.set('/api/test', 'slow', { delayMs: 800 });
    const busy = Array.from({ length: 6 }, () =>
      fetch(`${server.baseUrl}/api/test`, { headers: bearer(user) }),
    );
    await sleep(100);
    const reply = await fetch(`${server.baseUrl}/api/generate-credit-report`, { method: 'POST' });
    expect(reply.status).toBe(503);
    expect(reply.headers.get('connection')).toBe('close');
    expect(await reply.json()).toEqual({
      success: false,
      error: 'The server is busy right now; try again in a moment',
    });
    // the busy ones are still answered in full
    expect((await Promise.all(busy)).map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
  });
});

/** Descriptors this process holds open on files under the folder. */
function openFilesUnder(folder: string): number {
  let count = 0;
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`).startsWith(folder)) count += 1;
    } catch {
      // closed between the listing and the look
    }
  }
  return count;
}

describe('slow readers', () => {
  // the largest file the media service takes: far more than the system's socket buffers hold
  const FILE = makePdf(10 * 1024 * 1024);
  const STALLED_ASKS = 6;
  // answers must be taken at 1 MB/s at least, measured over spans of 400 ms
  const READ_LIMITS: Partial<ServerLimits> = { ...LIMITS, sendTimeoutMs: 400, minReadRate: 1_000_000 };
  let server: RunningServer;
  let filePath: string;
  const filesDir = () => path.join(server.dataDir, 'media', 'files');

  async function start(limits: Partial<ServerLimits>) {
    server = await startTestServer({ limits });
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(FILE)], { type: 'application/pdf' }), 'statement.pdf');
    body.append('upload_preset', 'bank_preset');
    const reply = await fetch(`${server.baseUrl}/v1_1/vantiro-dev/auto/upload`, { method: 'POST', body });
    filePath = new URL(((await reply.json()) as { secure_url: string }).secure_url).pathname;
    // the upload's kept-alive connection closes before the test begins
    while (server.guard.open() > 0) await sleep(20);
  }
  afterEach(() => server.close());

  /** Waits until the guard has cut a reader off; answers how long after `since`. */
  async function readerCut(since: number) {
    const deadline = Date.now() + 5000;
    while (server.guard.counts().slowReaders === 0 && Date.now() < deadline) await sleep(10);
    return Date.now() - since;
  }

  it.each([
    ['stops taking the file', 0],
    ['takes it at 20 kB/s, below the minimum rate', 1000],
  ])('cuts off a reader that %s, and lets go of the file', async (_name, perTick) => {
    await start(READ_LIMITS);
    const started = Date.now();
    // a client that reads nothing never sees the close: the server's count tells
    if (perTick === 0) await stalled();
    else await paced(perTick);
    // within two spans and a sweep of the moment the buffers are full
    expect(await readerCut(started)).toBeLessThan(2000);
    expect(server.guard.counts()).toMatchObject({ slowReaders: 1, timedOut: 0 });
    const deadline = Date.now() + 1000;
    while (openFilesUnder(filesDir()) > 0 && Date.now() < deadline) await sleep(20);
    expect(openFilesUnder(filesDir())).toBe(0);
  });

  it('leaves a reader that keeps up alone, however long the file takes', async () => {
    await start(READ_LIMITS);
    // 128 kB every 25 ms: about 5 MB/s, two seconds for the file, five spans
    const { closed, received } = await paced(128 * 1024, 25);
    const all = await received;
    expect(all.subarray(all.indexOf('\r\n\r\n') + 4).equals(FILE)).toBe(true);
    expect(server.guard.counts().slowReaders).toBe(0);
    closed.catch(() => undefined);
  });

  /**
   * A new client asking for /health on a connection of its own, as a person's phone would; the
   * connection stays open a moment after the answer, so that newcomers together each need a place.
   */
  async function newcomer(): Promise<string> {
    const { socket } = await connect(server);
    const status = new Promise<string>((resolve) => {
      let heard = '';
      socket.on('data', (chunk: string) => {
        heard += chunk;
        if (heard.includes('\r\n')) resolve(heard.slice(9, 12));
      });
      socket.on('close', () => resolve(heard.slice(9, 12) || 'closed'));
    });
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    return status;
  }

  it('at the cap, makes room for a newcomer by closing a reader that takes nothing', async () => {
    // a long send timeout: here only the cap frees a place
    await start({ ...READ_LIMITS, sendTimeoutMs: 30_000, minReadRate: 1 });
    const readers = await Promise.all(Array.from({ length: 6 }, () => stalled()));
    await sleep(300);
    expect(await newcomer()).toBe('200');
    expect(server.guard.counts()).toMatchObject({ shed: 1, shedReaders: 1, refused: 0 });
    for (const { socket } of readers) socket.destroy();
  });

  it.each([
    ['readers that take nothing give way to senders that send a little', 'readers'],
    ['senders that send nothing give way to readers that keep reading', 'senders'],
  ] as const)('at the cap, the slowest go first: %s', async (_name, slower) => {
    // long limits: here only the cap frees a place
    await start({ ...READ_LIMITS, sendTimeoutMs: 30_000, minReadRate: 1, headersTimeoutMs: 30_000 });
    const readers =
      slower === 'readers'
        ? await Promise.all(Array.from({ length: 3 }, () => stalled()))
        : await Promise.all(Array.from({ length: 3 }, () => paced(32 * 1024, 25)));
    const senders = await Promise.all(Array.from({ length: 3 }, () => connect(server)));
    if (slower === 'readers') {
      for (const { socket } of senders)
        void dribble(socket, 'GET /health HTTP/1.1\r\nX-Slow: aaaaaaaaaaaa', 50);
    }
    // long enough for the readers' pace to show past the first burst the system's buffers take
    await sleep(slower === 'readers' ? 600 : 1500);
    expect(await Promise.all([newcomer(), newcomer(), newcomer()])).toEqual(['200', '200', '200']);
    expect(server.guard.counts()).toMatchObject({
      shed: 3,
      shedReaders: slower === 'readers' ? 3 : 0,
      refused: 0,
    });
    // a client that reads nothing never sees its close; one that sends does
    expect(senders.filter((r) => r.socket.destroyed)).toHaveLength(slower === 'readers' ? 0 : 3);
    for (const { socket } of [...readers, ...senders]) socket.destroy();
  });

  /**
   * Asks for the stored file and never reads a byte of it. The system may take a whole 10 MiB
   * answer into a paused client's receive buffer (it grows to 32 MiB here), after which the
   * server has nothing left to deliver: the file is asked for several times in a row on the one
   * connection, more than the buffers can hold.
   */
  async function stalled() {
    const raw = await connect(server);
    raw.socket.pause();
    raw.socket.write(`GET ${filePath} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(STALLED_ASKS));
    return raw;
  }

  /** Asks for the stored file and reads it at a pace: `bytes` every `everyMs`. */
  async function paced(bytes: number, everyMs = 50) {
    const socket = net.connect(Number(new URL(server.baseUrl).port), '127.0.0.1');
    const started = Date.now();
    const chunks: Buffer[] = [];
    socket.on('error', () => undefined);
    const closed = new Promise<{ afterMs: number }>((done) =>
      socket.once('close', () => done({ afterMs: Date.now() - started })),
    );
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.pause();
    socket.write(`GET ${filePath} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    // past the end of the answer, a read gives what is left
    const ticker = setInterval(() => {
      const chunk = socket.read(bytes) as Buffer | null;
      if (chunk) chunks.push(chunk);
    }, everyMs);
    socket.once('close', () => clearInterval(ticker));
    const received = new Promise<Buffer>((resolve) =>
      socket.once('end', () => resolve(Buffer.concat(chunks))),
    );
    return { socket, closed, received };
  }
});

describe('an upload that half-closes its connection', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startTestServer({ limits: LIMITS });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    return server.close();
  });
  const stored = () => readdirSync(path.join(server.dataDir, 'media', 'files'));
  const file = makePdf(200_000);
  const body = Buffer.concat([Buffer.from(PART_HEAD), file, Buffer.from(PART_TAIL)]);

  it('is answered once it has arrived whole, and its file kept', async () => {
    const { socket, closed } = await connect(server);
    // the whole request, then the end of what this client sends
    socket.end(Buffer.concat([Buffer.from(uploadHead(body.length)), body]));
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    const answer = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as {
      asset_id: string;
      bytes: number;
    };
    expect(answer.bytes).toBe(file.length);
    expect(stored()).toEqual([`${answer.asset_id}.pdf`]);
  });

  it('is refused when it ends before the whole body arrived, and keeps nothing', async () => {
    const { socket, closed } = await connect(server);
    socket.end(Buffer.concat([Buffer.from(uploadHead(body.length)), body.subarray(0, 100_000)]));
    const { text } = await closed;
    expect(text).not.toMatch(/^HTTP\/1\.1 200 /);
    await sleep(200);
    expect(stored()).toEqual([]);
    expect(readdirSync(path.join(server.dataDir, 'media', 'tmp'))).toEqual([]);
  });

  it('keeps nothing when the connection is reset before the file is stored', async () => {
    // the file is read back slowly, so that the reset lands before it would be kept
    const open = fs.promises.open.bind(fs.promises);
    let reset: () => void = () => undefined;
    jest.spyOn(fs.promises, 'open').mockImplementation(async (...args: Parameters<typeof open>) => {
      reset();
      await sleep(200);
      return open(...args);
    });
    const { socket, closed } = await connect(server);
    reset = () => socket.resetAndDestroy();
    socket.write(Buffer.concat([Buffer.from(uploadHead(body.length)), body]));
    await closed;
    await sleep(400);
    expect(stored()).toEqual([]);
    expect(readdirSync(path.join(server.dataDir, 'media', 'tmp'))).toEqual([]);
  });
});
