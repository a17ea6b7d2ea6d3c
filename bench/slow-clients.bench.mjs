// Ordinary requests while 600 slow-header and 600 slow-body clients hold on to the stand-in,
// beside the same requests with no slow client, in one run. The server runs as `npm start` runs
// it, with its default limits, in a process of its own whose open-file limit is 1024.
//
// Slow clients behave as a slowloris tool does: each sends one byte a second and, when the
// server closes it, connects again a second later, so that 1,200 of them keep pressing for the
// whole measurement. Half the slow-body clients dribble a JSON body, half a multipart upload
// (each of those holds a partial file on the server besides its socket).
//
// Then the same requests while 480 slow readers hold on to it: each asks for a stored 10 MiB file
// (the largest the media service takes), reads 1 KiB of it a second and, when the server closes
// it, connects again a second later. 480 is past the connection cap at this open-file limit (462).
//
// Ordinary requests: POST /api/generate-credit-report, each on a new connection (a new client,
// not one that got in before the slow ones), 20 a second, at most 6 at a time, 10 s each at most.
//   node bench/slow-clients.bench.mjs [--requests 300] [--slow 600] [--readers 480]
// (0 slow clients or readers leaves that scenario out)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { ROOT, freePort, startEmulator, stopAll, waitForHttp } from '../scripts/stack.mjs';
import { BENCH_RATE_FLAGS, CREDIT_REQUEST_BODY, signUpBenchUser } from './lib.mjs';

const arg = (name, fallback, zeroAllowed = false) => {
  const at = process.argv.indexOf(`--${name}`);
  const given = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isSafeInteger(given) && (given > 0 || (zeroAllowed && given === 0)) ? given : fallback;
};
const REQUESTS = arg('requests', 300);
const SLOW = arg('slow', 600, true);
const READERS = arg('readers', 480, true);
const NOFILE = 1024;
// one second is where a person's flow of thought breaks: an answer slower than that under
// attack is felt; the app's own time limit (30 s) is far beyond it
const P99_GOAL_MS = 1000;
// under slow readers: the share of ordinary requests that must be answered
const READERS_ANSWERED_GOAL = 0.99;
const RUN_LIMIT_MS = 240_000;

const work = path.join(ROOT, 'bench', 'out', 'slow-clients');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// the ordinary requests come from a signed-in user, as the app's do
const emulator = await startEmulator({ port: await freePort(), workDir: path.join(work, 'identity') });
const { authorization } = await signUpBenchUser(emulator.url);
const port = await freePort();
// `exec` keeps one process: the limit, the descriptors counted and the server are the same
const server = spawn(
  'sh',
  [
    '-c',
    `ulimit -n ${NOFILE} && exec "$0" "$@"`,
    process.execPath,
    '--import',
    'tsx',
    path.join(ROOT, 'server', 'src', 'main.ts'),
    '--port',
    String(port),
    '--data',
    path.join(work, 'data'),
    ...BENCH_RATE_FLAGS,
  ],
  {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: new URL(emulator.url).host },
  },
);
const giveUp = setTimeout(() => {
  console.error(`the benchmark did not finish within ${RUN_LIMIT_MS / 1000} s`);
  server.kill('SIGKILL');
  void stopAll().then(() => process.exit(1));
}, RUN_LIMIT_MS);

/** One ordinary request on a connection of its own: its status (0: no answer) and time. */
function ordinary() {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/generate-credit-report',
        method: 'POST',
        agent: false,
        timeout: 10_000,
        headers: {
          'Content-Type': 'application/json',
          Authorization: authorization,
          'Content-Length': Buffer.byteLength(CREDIT_REQUEST_BODY),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode, ms: performance.now() - started }));
        response.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      },
    );
    request.on('timeout', () => request.destroy(Object.assign(new Error('no answer'), { code: 'timeout' })));
    request.on('error', (error) =>
      resolve({ status: 0, error: error.code, ms: performance.now() - started }),
    );
    request.end(CREDIT_REQUEST_BODY);
  });
}

/** REQUESTS ordinary requests, 20 a second, at most 6 in flight. */
async function measure() {
  const results = [];
  const inFlight = new Set();
  for (let i = 0; i < REQUESTS; i += 1) {
    while (inFlight.size >= 6) await Promise.race(inFlight);
    const one = ordinary().then((result) => {
      results.push(result);
      inFlight.delete(one);
    });
    inFlight.add(one);
    await sleep(50);
  }
  await Promise.all(inFlight);
  const answered = results.filter((r) => r.status === 200);
  const times = answered.map((r) => r.ms).sort((a, b) => a - b);
  const at = (q) => (times.length ? times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)] : NaN);
  const statuses = {};
  for (const r of results) {
    const key = r.status || r.error || 'failed';
    statuses[key] = (statuses[key] ?? 0) + 1;
  }
  return { sent: results.length, answered: answered.length, p50: at(0.5), p99: at(0.99), statuses };
}

const BOUNDARY = 'slow-boundary';
const SLOW_KINDS = {
  header: () => 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ',
  json: () =>
    'POST /api/generate-credit-report HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    `Authorization: ${authorization}\r\nContent-Length: 100000\r\n\r\n`,
  upload: () =>
    'POST /v1_1/vantiro-dev/auto/upload HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 10000000\r\n\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="upload_preset"\r\n\r\nsalary_preset\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="slip.pdf"\r\n` +
    'Content-Type: application/pdf\r\n\r\n%PDF-1.4\n',
};

/**
 * A client that holds one connection to the server, counted in `stats` while it is open, notes
 * the status the server closed it with, and connects again a second after. `start` begins its
 * slow work on a connected socket (writing to `heard.text` what it reads of the answer) and
 * answers the timer that drives it.
 */
function persistentClient(stats, start) {
  let stopped = false;
  let socket;
  let ticker;
  const open = () => {
    if (stopped) return;
    const heard = { text: '' };
    let wasConnected = false;
    socket = net.connect(port, '127.0.0.1');
    socket.on('connect', () => {
      wasConnected = true;
      stats.connected += 1;
      ticker = start(socket, heard);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(ticker);
      if (wasConnected) stats.connected -= 1;
      const status = heard.text.slice(9, 12);
      stats.closed[status || 'none'] = (stats.closed[status || 'none'] ?? 0) + 1;
      if (!stopped) setTimeout(open, 1000);
    });
  };
  open();
  return () => {
    stopped = true;
    clearInterval(ticker);
    socket?.destroy();
  };
}

/** A slow client: one byte a second, and a new connection a second after the server closes it. */
function slowClient(kind, stats) {
  return persistentClient(stats, (socket, heard) => {
    socket.on('data', (chunk) => {
      if (heard.text.length < 16) heard.text += chunk.toString('latin1');
    });
    socket.write(SLOW_KINDS[kind]());
    return setInterval(() => socket.writable && socket.write('a'), 1000);
  });
}

/** Uploads the file the slow readers ask for, and answers its path on the server. */
async function storeBigFile() {
  const body = new FormData();
  const bytes = Buffer.alloc(10 * 1024 * 1024, 0x20);
  bytes.write('%PDF-1.4\n', 0, 'latin1');
  body.append('file', new Blob([bytes], { type: 'application/pdf' }), 'statement.pdf');
  body.append('upload_preset', 'bank_preset');
  const reply = await fetch(`http://127.0.0.1:${port}/v1_1/vantiro-dev/auto/upload`, {
    method: 'POST',
    body,
  });
  const answer = await reply.json();
  if (!reply.ok) throw new Error(`could not store the file the readers ask for: ${JSON.stringify(answer)}`);
  return new URL(answer.secure_url).pathname;
}

/**
 * A slow reader: asks for the file and takes 1 KiB of it a second (the socket paused, so that the
 * system's buffers fill and the server has to wait for it), and connects again a second after
 * the server closes it.
 */
function slowReader(filePath, stats) {
  return persistentClient(stats, (socket, heard) => {
    socket.pause();
    socket.write(`GET ${filePath} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    return setInterval(() => {
      // a paused socket tells its end only once all it holds is read; its stream knows at
      // once, and a reader that notices connects again as an attacker's would
      if (socket._readableState.ended) {
        socket.destroy();
        return;
      }
      const chunk = socket.read(1024);
      if (chunk && heard.text.length < 16) heard.text += chunk.toString('latin1', 0, 16);
    }, 1000);
  });
}

function descriptors(pid) {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return NaN;
  }
}

let exitCode = 0;
try {
  await waitForHttp(`http://127.0.0.1:${port}/health`, { timeoutMs: 60_000 });
  const limit = /Max open files\s+(\d+)\s+(\d+)/.exec(readFileSync(`/proc/${server.pid}/limits`, 'utf8'));
  console.log(`server pid ${server.pid}, open-file limit ${limit?.[1]} (hard ${limit?.[2]})`);
  for (let i = 0; i < 20; i += 1) await ordinary(); // warm-up

  const bare = await measure();
  console.log(`without slow clients: ${bare.answered}/${bare.sent} answered`);
  const share = (r) => r.answered / r.sent;
  const rows = [
    ['scenario', 'answered', 'share', 'p50', 'p99', 'goal'],
    [
      'no slow clients',
      `${bare.answered}/${bare.sent}`,
      `${(share(bare) * 100).toFixed(1)} %`,
      `${bare.p50.toFixed(1)} ms`,
      `${bare.p99.toFixed(1)} ms`,
      'every request answered',
    ],
  ];
  const missed = [];
  const ratios = [];
  if (share(bare) < 1) missed.push('not every request was answered without slow clients');

  /** Ordinary requests while the slow clients press, from `settleMs` after they began. */
  async function underAttack(name, start, settleMs) {
    const stats = { connected: 0, closed: {} };
    const stops = start(stats);
    let peakFds = 0;
    const sampler = setInterval(() => (peakFds = Math.max(peakFds, descriptors(server.pid) || 0)), 200);
    await sleep(settleMs);
    const connectedAtStart = stats.connected;
    const result = await measure();
    const connectedAtEnd = stats.connected;
    clearInterval(sampler);
    for (const stop of stops) stop();
    console.log(`with ${name}: ${result.answered}/${result.sent} answered`);
    console.log(
      `  connected (as they see it) when measuring began: ${connectedAtStart}, at its end: ${connectedAtEnd}; ` +
        `closed by the server so far, by what they heard: ${JSON.stringify(stats.closed)}`,
    );
    console.log(`  server's open descriptors at most: ${peakFds} of ${NOFILE}`);
    if (Object.keys(result.statuses).some((s) => s !== '200')) {
      console.log(`  ordinary answers, by status or failure: ${JSON.stringify(result.statuses)}`);
    }
    // the server closes what is left of them before the next scenario
    await sleep(2000);
    return result;
  }

  if (SLOW > 0) {
    const name = `${SLOW} slow-header + ${SLOW} slow-body clients`;
    const attacked = await underAttack(
      name,
      (stats) => [
        ...Array.from({ length: SLOW }, () => slowClient('header', stats)),
        ...Array.from({ length: SLOW }, (_, i) => slowClient(i % 2 ? 'json' : 'upload', stats)),
      ],
      // past the headers limit (10 s), so that the limits are at work as well as the cap
      12_000,
    );
    ratios.push(`${name}: ${(attacked.p99 / bare.p99).toFixed(1)}`);
    rows.push([
      name,
      `${attacked.answered}/${attacked.sent}`,
      `${(share(attacked) * 100).toFixed(1)} %`,
      `${attacked.p50.toFixed(1)} ms`,
      `${attacked.p99.toFixed(1)} ms`,
      `every request answered, p99 ≤ ${P99_GOAL_MS} ms`,
    ]);
    if (share(attacked) < 1) missed.push('not every request was answered with slow clients');
    if (!(attacked.p99 <= P99_GOAL_MS)) missed.push(`p99 with slow clients above ${P99_GOAL_MS} ms`);
  }

  if (READERS > 0) {
    const filePath = await storeBigFile();
    const name = `${READERS} slow readers of a 10 MiB file`;
    const read = await underAttack(
      name,
      (stats) => Array.from({ length: READERS }, () => slowReader(filePath, stats)),
      // every reader has asked, and the system's buffers of each are full
      5_000,
    );
    ratios.push(`${name}: ${(read.p99 / bare.p99).toFixed(1)}`);
    rows.push([
      name,
      `${read.answered}/${read.sent}`,
      `${(share(read) * 100).toFixed(1)} %`,
      `${read.p50.toFixed(1)} ms`,
      `${read.p99.toFixed(1)} ms`,
      `≥ ${READERS_ANSWERED_GOAL * 100} % answered`,
    ]);
    if (share(read) < READERS_ANSWERED_GOAL) {
      missed.push(`fewer than ${READERS_ANSWERED_GOAL * 100} % answered under slow readers`);
    }
  }

  console.log(`\nopen-file limit ${NOFILE}, ${REQUESTS} ordinary requests per scenario, default limits:\n`);
  for (const [i, cells] of rows.entries()) {
    console.log(`| ${cells.join(' | ')} |`);
    if (i === 0) console.log(`|${cells.map(() => '---').join('|')}|`);
  }
  if (ratios.length) console.log(`\np99 under attack / without: ${ratios.join('; ')}`);
  if (missed.length) {
    exitCode = 1;
    console.log(`goal missed: ${missed.join('; ')}`);
  } else {
    console.log('goal met');
  }
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  clearTimeout(giveUp);
  server.kill('SIGTERM');
  await stopAll();
  await sleep(500);
  rmSync(work, { recursive: true, force: true });
}
process.exit(exitCode);
