/*
 * Drives a test server over raw TCP sockets and checks when it cuts a connection off, what it
 * answers then and what it leaves on disk. Each test starts a server of its own with the short
 * limits, which is why a test can expect an exact timeout count and an empty tmp folder. A test
 * opens sockets, writes HTTP by hand, at once or in drips, and then waits for a promise that
 * settles when the connection closes, carrying the whole answer and the elapsed time. The last two
 * tests fill the six connection slots instead and send one request more.
 */
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { startTestServer, type RunningServer } from './testing';
import { makePdf } from './media/testFiles';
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
  // A function, because dataDir changes with each test's server and the folder has to be read
  // afresh at each poll.
  const tmpFiles = () => readdirSync(path.join(server.dataDir, 'media', 'tmp'));

  beforeEach(async () => {
    server = await startTestServer({ limits: LIMITS });
  });
  afterEach(() => server.close());

  const jsonHead = (length: number) =>
    `POST /api/generate-credit-report HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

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
    const busy = Array.from({ length: 6 }, () => fetch(`${server.baseUrl}/api/test`));
    // Long enough for the six requests to arrive, and well short of the 800 ms after which they
    // are answered.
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
